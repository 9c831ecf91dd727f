// `npm run dev`: the stand-in service (restarted on change) on port 8080 and Vite's dev server, which
// proxies the service's paths to it; with TAVIRO_DEV_SERVICE set, Vite alone, proxying there. Ctrl-C stops both.
import { spawn } from 'node:child_process';

// The tools themselves rather than `npx`, which would leave them running when it is stopped.
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

const children = [spawn(bin('vite'), [], { stdio: 'inherit' })];
if (!process.env.TAVIRO_DEV_SERVICE) {
  children.push(
    spawn(bin('tsx'), ['watch', 'service/src/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: '8080' } }),
  );
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
