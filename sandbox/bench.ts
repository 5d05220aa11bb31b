/**
 * Measures the generated fleet: start-up time and memory with the default world and with a
 * large one, the vehicle list of a large fleet, and a month of positions streamed.
 *
 *   npx tsx sandbox/bench.ts [--vehicles 5000]
 *
 * Each case runs in a process of its own, so that one case's memory does not count in another's.
 */
import { spawnSync } from 'node:child_process';
import { startSandbox } from './server';
import { isoDate } from './world/time';

type Result = Record<string, number>;

const mb = (bytes: number) => Math.round(bytes / 2 ** 20);
// maxRSS is in kilobytes: the process's peak resident memory so far.
const peakMb = () => Math.round(process.resourceUsage().maxRSS / 1024);

async function post(url: string, method: string, pairs: [string, string][]): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of pairs) form.append(name, value);
  return fetch(`${url}?method=${method}`, { method: 'POST', body: form });
}

async function signIn(url: string): Promise<string> {
  const res = await post(url, 'loginRegisterAppToken', [
    ['txtUserName', 'demo'],
    ['txtPasswd', 'demo'],
    ['txtPushToken', '123456'],
    ['txtAppSystem', 'android'],
    ['txtAppId', 'br.com.karvo.app'],
    ['txtUserId', ''],
  ]);
  return ((await res.json()) as { token: string }).token;
}

async function measure(name: string, vehicles: number): Promise<Result> {
  const started = performance.now();
  const sb = await startSandbox({ port: 0, world: { vehicles } });
  const startMs = performance.now() - started;
  const result: Result = {
    startMs: Math.round(startMs),
    rssAfterStartMb: mb(process.memoryUsage().rss),
  };
  try {
    const token = await signIn(sb.trackingURL);
    if (name === 'list') {
      const times: number[] = [];
      let count = 0;
      for (let i = 0; i < 5; i += 1) {
        const t = performance.now();
        const res = await post(sb.trackingURL, 'getVehicles', [['txtToken', token]]);
        count = ((await res.json()) as { aData: unknown[] }).aData.length;
        times.push(performance.now() - t);
      }
      result.vehiclesListed = count;
      result.firstListMs = Math.round(times[0]);
      result.bestListMs = Math.round(Math.min(...times));
    }
    if (name === 'stream') {
      // The demo's fifth vehicle is a centre pivot, whose unit reports every interval all day.
      const now = Date.now();
      const before = peakMb();
      const t = performance.now();
      const res = await post(sb.trackingURL, 'getVehiclePositions', [
        ['txtToken', token],
        ['txtIdVehicle', '100005'],
        ['txtDateStart', isoDate(now - 31 * 86_400_000)],
        ['txtDateEnd', isoDate(now)],
        ['txtTimeStart', '00:00'],
        ['txtTimeEnd', '23:59'],
      ]);
      const reader = (res.body as ReadableStream<Uint8Array>).getReader();
      const decoder = new TextDecoder();
      const key = '"dh_comunicacao"';
      let bytes = 0;
      let records = 0;
      let firstByteMs = -1;
      // A key may be cut between two chunks: a tail one shorter than it is carried over.
      let tail = '';
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (firstByteMs < 0) firstByteMs = performance.now() - t;
        bytes += value.byteLength;
        const text = tail + decoder.decode(value, { stream: true });
        records += text.split(key).length - 1;
        tail = text.slice(-(key.length - 1));
      }
      result.streamRecords = records;
      result.streamMb = mb(bytes);
      result.streamFirstByteMs = Math.round(firstByteMs);
      result.streamMs = Math.round(performance.now() - t);
      result.peakRssBeforeStreamMb = before;
      result.peakRssDuringStreamMb = peakMb();
    }
  } finally {
    await sb.close();
  }
  return result;
}

async function child(name: string, vehicles: number): Promise<void> {
  process.stdout.write(JSON.stringify(await measure(name, vehicles)));
}

function parent(large: number): void {
  const cases: [string, string, number][] = [
    ['default world (24 vehicles)', 'start', 24],
    [`--vehicles ${large}`, 'start', large],
    [`vehicle list of ${large}`, 'list', large],
    ['31 days of positions, default world', 'stream', 24],
  ];
  for (const [label, name, vehicles] of cases) {
    const run = spawnSync(
      process.execPath,
      [...process.execArgv, process.argv[1], '--case', name, '--vehicles', String(vehicles)],
      { encoding: 'utf8' },
    );
    if (run.status !== 0) {
      console.error(`${label}: failed\n${run.stderr}`);
      process.exitCode = 1;
      continue;
    }
    const figures = Object.entries(JSON.parse(run.stdout) as Result)
      .map(([key, value]) => `${key}=${value}`)
      .join(' ');
    console.log(`${label.padEnd(40)} ${figures}`);
  }
}

const args = process.argv.slice(2);
const arg = (flag: string) => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
};
const vehicles = Number(arg('--vehicles') ?? 5000);
const name = arg('--case');
if (name) {
  child(name, vehicles).catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
} else parent(vehicles);
