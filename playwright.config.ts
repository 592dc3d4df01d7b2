/*
 * Runs two test projects, each against its own preview server: the production build on one port
 * and the harness build on the next. The servers serve existing output, so both builds must be
 * made beforehand.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/**
 * The environment variable wins, then the first name found on the path; undefined leaves the
 * choice to Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error for an unknown name, and that throws, so the loop moves on.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// Ports per run, so that several runs on one machine do not collide; workers inherit the value.
process.env.PW_BASE_PORT ??= String(20000 + ((process.pid * 2) % 20000));
/**
 * Process id 12345 gives 20000 + 24690 % 20000 = 24690. Doubling keeps the base even, which leaves
 * the odd port above it for the harness.
 */
export const PROD_PORT = Number(process.env.PW_BASE_PORT);
export const HARNESS_PORT = PROD_PORT + 1;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'production',
      testMatch: 'prod/**/*.spec.ts',
      use: { baseURL: `http://127.0.0.1:${PROD_PORT}/` },
    },
    {
      name: 'harness',
      testMatch: 'harness/**/*.spec.ts',
      use: { baseURL: `http://127.0.0.1:${HARNESS_PORT}/` },
    },
  ],
  webServer: [
    {
      command: `npx vite preview --outDir dist --host 127.0.0.1 --port ${PROD_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${PROD_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --outDir dist-harness --host 127.0.0.1 --port ${HARNESS_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${HARNESS_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
