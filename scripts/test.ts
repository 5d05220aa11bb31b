/**
 * The whole test suite, as the README's test command runs it: typecheck, lint, jest and the
 * check that a build takes its addresses from its own environment, beside the three bundle
 * exports, then the browser journeys against the web export. Fails when any step fails; prints
 * a one-line summary of each, and the last lines of each step that failed.
 */
import { spawn } from 'node:child_process';
import { ensureChromium } from './chromium';
import { sandboxBuildEnv } from './sandboxBuildEnv';

type Step = { name: string; command: string; env?: NodeJS.ProcessEnv };
type Result = { step: Step; ok: boolean; seconds?: number; why?: string; tail?: string };

/** How much of a failed step's output is shown again above the summary. */
const TAIL_LINES = 30;

// Output is piped (to keep each step's last lines); keep the colours a terminal would show.
const env =
  process.stdout.isTTY && process.env.FORCE_COLOR === undefined
    ? { ...process.env, FORCE_COLOR: '1' }
    : process.env;

function run(step: Step): Promise<Result> {
  const started = Date.now();
  let output = '';
  return new Promise((resolve) => {
    const finish = (why?: string) =>
      resolve({
        step,
        ok: why === undefined,
        seconds: Math.round((Date.now() - started) / 1000),
        why,
        tail: output
          .split('\n')
          .slice(-TAIL_LINES - 1)
          .join('\n')
          .trimEnd(),
      });
    const child = spawn(step.command, {
      shell: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: step.env ?? env,
    });
    const forward = (to: NodeJS.WriteStream) => (chunk: Buffer) => {
      to.write(chunk);
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', forward(process.stdout));
    child.stderr.on('data', forward(process.stderr));
    child.on('error', (error) => finish(`could not start: ${error.message}`));
    child.on('close', (code, signal) =>
      finish(code === 0 ? undefined : signal ? `stopped by ${signal}` : `exit code ${code}`),
    );
  });
}

/** Runs the steps in order; after a failure the rest are reported as not run. */
async function lane(steps: Step[]): Promise<Result[]> {
  const results: Result[] = [];
  let failed: Step | undefined;
  for (const step of steps) {
    const result = failed
      ? { step, ok: false, why: `not run: ${failed.name} failed` }
      : await run(step);
    if (!result.ok) failed ??= step;
    results.push(result);
  }
  return results;
}

async function main() {
  const chromium = ensureChromium();
  if (!chromium.ok) {
    console.error(chromium.message);
    process.exit(1);
  }

  const checks = lane([
    { name: 'typecheck', command: 'npm run --silent typecheck' },
    { name: 'lint', command: 'npm run --silent lint' },
    { name: 'jest', command: 'npx jest --ci' },
    { name: 'build addresses', command: 'npx tsx scripts/check-build-addresses.ts' },
  ]);
  const bundles = lane([
    // The journeys drive this build against the sandbox, logos included, and play pushes
    // through its test hook (a build of `npm start` or a release has none).
    {
      name: 'web export',
      command: 'npm run --silent build:web',
      env: { ...sandboxBuildEnv(env), EXPO_PUBLIC_PUSH_TEST: '1' },
    },
    { name: 'android export', command: 'npm run --silent build:android' },
    { name: 'ios export', command: 'npm run --silent build:ios' },
  ]);
  const [checkResults, bundleResults] = await Promise.all([checks, bundles]);
  const journeys: Step = { name: 'browser journeys', command: 'npm run --silent test:e2e' };
  const results = [
    ...checkResults,
    ...bundleResults,
    bundleResults[0].ok
      ? await run(journeys)
      : { step: journeys, ok: false, why: 'not run: web export failed' },
  ];

  for (const { step, ok, why, tail } of results) {
    if (ok || !tail) continue;
    console.log(`\n--- ${step.name} failed (${why}); its last lines:\n${tail}`);
  }
  console.log('\nSummary:');
  for (const { step, ok, seconds, why } of results) {
    const time = seconds === undefined ? '' : ` (${seconds}s)`;
    console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${step.name}${time}${why ? `: ${why}` : ''}`);
  }
  const passed = results.filter((r) => r.ok).length;
  console.log(`steps: ${passed} passed, ${results.length - passed} failed`);
  process.exit(passed === results.length ? 0 : 1);
}

void main();
