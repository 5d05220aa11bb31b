/**
 * The whole test suite, as the README's test command runs it: typecheck, lint and jest beside
 * the three bundle exports, then the browser journeys against the web export. Fails when any
 * step fails; prints a one-line summary of each.
 */
import { spawn } from 'node:child_process';

type Step = { name: string; command: string };

function run(step: Step): Promise<{ step: Step; ok: boolean; seconds: number }> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(step.command, { shell: true, stdio: 'inherit', env: process.env });
    child.on('exit', (code) =>
      resolve({ step, ok: code === 0, seconds: Math.round((Date.now() - started) / 1000) }),
    );
  });
}

async function lane(steps: Step[]) {
  const results = [];
  for (const step of steps) {
    const result = await run(step);
    results.push(result);
    if (!result.ok) break;
  }
  return results;
}

async function main() {
  const checks = lane([
    { name: 'typecheck', command: 'npm run --silent typecheck' },
    { name: 'lint', command: 'npm run --silent lint' },
    { name: 'jest', command: 'npx jest --ci' },
  ]);
  const bundles = lane([
    { name: 'web export', command: 'npm run --silent build:web' },
    { name: 'android export', command: 'npm run --silent build:android' },
    { name: 'ios export', command: 'npm run --silent build:ios' },
  ]);
  const [checkResults, bundleResults] = await Promise.all([checks, bundles]);
  const results = [...checkResults, ...bundleResults];
  if (bundleResults[0]?.ok)
    results.push(await run({ name: 'browser journeys', command: 'npm run --silent test:e2e' }));

  console.log('\nSummary:');
  for (const { step, ok, seconds } of results) {
    console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${step.name} (${seconds}s)`);
  }
  // Steps that never ran because an earlier one failed count as failed.
  const expected = 7;
  const passed = results.filter((r) => r.ok).length;
  const failed = expected - passed;
  console.log(`steps: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();
