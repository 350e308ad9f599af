// Runs the mock server beside the app (dev server, or the built app with --preview).
// One Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';

const preview = process.argv.includes('--preview');
const mockPort = process.env.MOCK_PORT ?? '8787';
const appPort = process.env.PORT ?? (preview ? '4173' : '5173');
const env = { ...process.env, MOCK_PORT: mockPort, PORT: appPort };
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

if (preview) {
  // The mock's own settings: a release build needs the real hosts and suffix.
  const built = spawnSync(bin('vite'), ['build', '--mode', 'test'], { stdio: 'inherit', env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const children = [
  spawn(bin('tsx'), ['mock-server/src/main.ts'], { stdio: 'inherit', env }),
  spawn(bin('vite'), [preview ? 'preview' : 'dev', '--port', appPort, '--strictPort'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  }),
];

const appChild = children[1];
let announced = false;
appChild.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:/.test(String(chunk))) {
    announced = true;
    console.log(`\n在浏览器中打开: http://127.0.0.1:${appPort}/  (Ctrl-C 退出)\n`);
  }
});

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
