/**
 * A build embeds the EXPO_PUBLIC_* values it is built with: two web exports in a row, with two
 * tracking addresses, each carry their own and never the other's. Metro's transform cache,
 * unless keyed on those values, hands the first build's modules to the second.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ADDRESSES = ['http://127.0.0.1:4101/api/', 'http://127.0.0.1:4102/api/'];

function exportWeb(address: string, outputDir: string): Promise<void> {
  const started = Date.now();
  let output = '';
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      env: { ...process.env, EXPO_PUBLIC_TRACKING_URL: address },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`the web export with ${address} failed (exit code ${code}):\n${output}`));
        return;
      }
      console.log(`web export with ${address}: ${Math.round((Date.now() - started) / 1000)}s`);
      resolve();
    });
  });
}

function javaScriptOf(dir: string) {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    f.endsWith('.js'),
  );
  if (files.length === 0) throw new Error(`no JavaScript in ${dir}`);
  return files.map((f) => readFileSync(join(dir, f), 'utf8')).join('\n');
}

async function main() {
  const root = mkdtempSync(join(tmpdir(), 'karvo-build-addresses-'));
  const faults: string[] = [];
  try {
    const dirs = ADDRESSES.map((_, i) => join(root, `web-${i + 1}`));
    // One after the other: the second build is the one an earlier build's cache can mislead.
    for (const [i, address] of ADDRESSES.entries()) await exportWeb(address, dirs[i]);
    for (const [i, address] of ADDRESSES.entries()) {
      const bundle = javaScriptOf(dirs[i]);
      if (!bundle.includes(address)) faults.push(`the build with ${address} lacks it`);
      for (const other of ADDRESSES.filter((a) => a !== address)) {
        if (bundle.includes(other)) faults.push(`the build with ${address} carries ${other}`);
      }
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  if (faults.length > 0) {
    for (const fault of faults) console.error(`build addresses: ${fault}`);
    process.exit(1);
  }
  console.log('build addresses: each web build carries its own tracking address');
}

main().catch((error: unknown) => {
  console.error(`build addresses: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
