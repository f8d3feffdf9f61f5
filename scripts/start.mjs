// npm start: the stand-in web API and the app's dev server, wired to each other.
import { spawn } from 'node:child_process';

const standinPort = process.env.STANDIN_PORT || '8787';
const appPort = process.env.APP_PORT || '5173';
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The two processes live and die together: when one exits, the other is told to stop and this
  // script ends with the first one's code. A child ended by a signal has a null code, reported as
  // 0.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'standin/main.ts'], { STANDIN_PORT: standinPort });
run('npx', ['vite', '--clearScreen', 'false'], {
  APP_PORT: appPort,
  VITE_SERVER_ADDRESS: `http://127.0.0.1:${standinPort}`,
  VITE_QR_SERVICE_ADDRESS: `http://127.0.0.1:${standinPort}`,
});
setTimeout(
  () => console.log(`\nOpen the app at http://127.0.0.1:${appPort}/ (a phone-sized window suits it best).\n`),
  1500,
);

// Handling the signal replaces Node's default exit; the script then ends through a child's exit
// handler.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
