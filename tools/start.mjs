/*
 * Builds the app, then serves the result from a Vite preview child process, passing its output on
 * and ending when it ends.
 */
import { spawn } from 'node:child_process';
import { ensureInstalled, run, root } from './common.mjs';

ensureInstalled();
run('npx', ['vite', 'build']);
const port = process.env.PORT || '4173';
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
});
server.stdout.on('data', (chunk) => process.stdout.write(chunk));
console.log(`\nHalvoran is served at http://127.0.0.1:${port}/`);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
// A child ended by a signal reports a null code, which becomes 0 here.
server.on('exit', (code) => process.exit(code ?? 0));
