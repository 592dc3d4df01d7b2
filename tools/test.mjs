/*
 * Runs the checks in order, from type checking through unit tests to browser tests, which come
 * after both builds.
 */
import { ensureChromium, ensureInstalled, run } from './common.mjs';

ensureInstalled();
const chromium = ensureChromium();
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.']);
run('npx', ['prettier', '--check', '.']);
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build']);
run('npx', ['vite', 'build', '--mode', 'harness']);
run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
