/**
 * The README's start command: builds the web app (unless --no-build), starts the sandbox back
 * ends and serves the build, then prints where to go and the demo accounts.
 */
import { spawn, spawnSync } from 'node:child_process';
import { sandboxBuildEnv } from './sandboxBuildEnv';
import { serveWeb } from './serve-web';

const SANDBOX_PORT = 3333;
const WEB_PORT = Number(process.env.WEB_PORT ?? 8080);

async function main() {
  if (!process.argv.includes('--no-build')) {
    console.log('Building the web app (dist/web)...');
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
      stdio: 'inherit',
      env: sandboxBuildEnv(),
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const sandbox = spawn('npx', ['tsx', 'sandbox/index.ts', '--port', String(SANDBOX_PORT)], {
    stdio: 'inherit',
  });
  sandbox.on('exit', (code) => process.exit(code ?? 0));
  const web = await serveWeb({ port: WEB_PORT, dir: 'dist/web' });
  setTimeout(() => {
    console.log(
      `\nOpen the app at http://127.0.0.1:${WEB_PORT}/ (a phone-sized window looks best).\n`,
    );
  }, 1500);
  const stop = () => {
    sandbox.kill('SIGTERM');
    void web.close();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
