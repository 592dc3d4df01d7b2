/*
 * Checks the built app from two sides. One test loads it in a browser and follows its title,
 * splash and console; the other reads the emitted scripts from disk and needs no page.
 */
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

test('production start-up: title, splash, root, Firebase failure lines, no uncaught error', async ({
  page,
}) => {
  const errors: string[] = [];
  const debugLines: string[] = [];
  // Listeners go on before `goto`, or early messages would be lost.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'debug') debugLines.push(m.text());
  });
  const response = await page.goto('/');
  const html = await response!.text();
  expect(html).toContain('<title>Halvoran</title>');
  expect(html).toContain('id="splash"');
  await expect(page).toHaveTitle('Halvoran');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect.poll(() => debugLines.includes('Firebase init(analytics) failed')).toBe(true);
  // The line logged right after the failure message must not be empty, so the two have to stay
  // adjacent in the debug output.
  const i = debugLines.indexOf('Firebase init(analytics) failed');
  expect(debugLines[i + 1]).toBeTruthy();
  expect(errors).toEqual([]);
});

test('the production bundle holds no harness code', () => {
  const dir = path.join(process.cwd(), 'dist', 'assets');
  const text = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
  expect(text).not.toContain('test_page_activity');
  expect(text).not.toContain('__harness');
});
