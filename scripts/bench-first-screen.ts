/**
 * Measures the first screen of the web build against a blank app: the JavaScript the sign-in
 * screen has loaded beside all the JavaScript of the export, and the time from navigation start
 * to the sign-in field taking a typed character beside the same time for a blank app (one
 * TextInput) exported in this run with this checkout's Expo and react-native-web. The two
 * alternate; the ratio is the median, over the runs, of each opening over the blank one before it.
 *
 *   npm run build:web && npx tsx scripts/bench-first-screen.ts [--runs 9] [--dir dist/web]
 *
 * Chromium is taken from CHROMIUM_PATH or /usr/bin/chromium.
 */
import { execFileSync } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { arg, forwardToSandbox, launchChromium } from './benchBrowser';
import { serveWeb } from './serve-web';

const FIELD = 'Digite seu usúario';

/** Every .js file under the export's folder, by its path there, with its size in bytes. */
function exportScripts(dir: string): Map<string, number> {
  const found = new Map<string, number>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) found.set(path.relative(dir, full), statSync(full).size);
    }
  };
  walk(dir);
  return found;
}

/**
 * A project of one screen with one controlled TextInput, resolved through this checkout's
 * node_modules (a link), so both builds come from the same Expo, React and react-native-web.
 */
function exportBlankApp(): { dir: string; remove: () => void } {
  const root = mkdtempSync(path.join(os.tmpdir(), 'karvo-blank-'));
  const modules = realpathSync('node_modules');
  symlinkSync(modules, path.join(root, 'node_modules'), 'dir');
  const version = (name: string) =>
    (
      JSON.parse(readFileSync(path.join(modules, name, 'package.json'), 'utf8')) as {
        version: string;
      }
    ).version;
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'blank',
      private: true,
      main: 'index.js',
      dependencies: Object.fromEntries(
        ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'].map((n) => [
          n,
          version(n),
        ]),
      ),
    }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js': `module.exports = { presets: ['babel-preset-expo'] };\n`,
    // The linked folder lives outside this project: Metro must watch it, and the cache stays here.
    'metro.config.js': [
      `const path = require('node:path');`,
      `const { getDefaultConfig } = require('expo/metro-config');`,
      `const { FileStore } = require('metro-cache');`,
      `const config = getDefaultConfig(__dirname);`,
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      `config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];`,
      `module.exports = config;`,
      ``,
    ].join('\n'),
    'index.js': [
      `import { registerRootComponent } from 'expo';`,
      `import { useState } from 'react';`,
      `import { TextInput, View } from 'react-native';`,
      `function Blank() {`,
      `  const [text, setText] = useState('');`,
      `  return (`,
      `    <View style={{ flex: 1, justifyContent: 'center' }}>`,
      `      <TextInput placeholder=${JSON.stringify(FIELD)} value={text} onChangeText={setText} />`,
      `    </View>`,
      `  );`,
      `}`,
      `registerRootComponent(Blank);`,
      ``,
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(root, name), text);
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  return {
    dir: path.join(root, 'dist'),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

/**
 * Runs in the page before the app: notes when the first typed character has gone through the
 * page's handlers (a listener on the window runs after React's, which sits on the root).
 */
function watchInput() {
  const marks: { typedAt?: number } = {};
  (window as unknown as { __firstScreen: typeof marks }).__firstScreen = marks;
  window.addEventListener('input', () => {
    marks.typedAt ??= performance.now();
  });
}

type Load = { typedMs: number; scriptBytes: number; scripts: string[] };

/**
 * Opens the page in a fresh browser, types one character into the field as soon as Playwright
 * finds it visible and editable, and takes the time the character was handled, counted from
 * navigation start. A controlled field whose handler has not run would drop the character, so
 * the value is read back. Scripts are counted once the network has been quiet for a while.
 */
async function openFirstScreen(webURL: string, sandboxURL: string): Promise<Load> {
  const browser = await launchChromium();
  try {
    const page: Page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      locale: 'pt-BR',
    });
    await forwardToSandbox(page, sandboxURL);
    await page.addInitScript(watchInput);
    const scripts = new Map<string, number>();
    const bodies: Promise<void>[] = [];
    page.on('response', (response) => {
      if (!new URL(response.url()).pathname.endsWith('.js')) return;
      bodies.push(
        response.body().then((body) => {
          scripts.set(new URL(response.url()).pathname, body.length);
        }),
      );
    });
    await page.goto(webURL, { waitUntil: 'commit' });
    const field = page.getByPlaceholder(FIELD);
    await field.fill('d', { timeout: 30_000 });
    const value = await field.inputValue();
    if (value !== 'd') throw new Error(`the field dropped the typed character (value "${value}")`);
    const typedAt = await page.evaluate(
      () => (window as unknown as { __firstScreen: { typedAt?: number } }).__firstScreen.typedAt,
    );
    if (typedAt === undefined) throw new Error('no input event reached the page');
    await page.waitForLoadState('networkidle');
    await Promise.all(bodies);
    return {
      typedMs: Math.round(typedAt),
      scriptBytes: [...scripts.values()].reduce((sum, size) => sum + size, 0),
      scripts: [...scripts.keys()].map((name) => path.basename(name)).sort(),
    };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
const urlOf = (server: Awaited<ReturnType<typeof serveWeb>>) =>
  `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;

async function main() {
  const runs = Number(arg('--runs', '9'));
  const dir = arg('--dir', 'dist/web');
  const blank = exportBlankApp();
  const sandbox = await startSandbox({ port: 0 });
  const web = await serveWeb({ port: 0, dir });
  const blankWeb = await serveWeb({ port: 0, dir: blank.dir });
  try {
    const app: Load[] = [];
    const floor: Load[] = [];
    // Alternated, so both see the same moments of a shared machine.
    for (let run = 0; run < runs; run += 1) {
      floor.push(await openFirstScreen(urlOf(blankWeb), sandbox.url));
      app.push(await openFirstScreen(urlOf(web), sandbox.url));
    }
    const all = exportScripts(dir);
    const allBytes = [...all.values()].reduce((sum, size) => sum + size, 0);
    const signInBytes = median(app.map((load) => load.scriptBytes));
    const appMs = median(app.map((load) => load.typedMs));
    const blankMs = median(floor.map((load) => load.typedMs));
    // Each opening over the blank one just before it: a shared machine's pace drifts between
    // runs, and a pair sees the same moment of it.
    const pairRatios = app.map((load, run) => ratio(load.typedMs, floor[run].typedMs));
    console.log(
      JSON.stringify(
        {
          exportScripts: Object.fromEntries([...all].sort((a, b) => b[1] - a[1])),
          signInScripts: app[0].scripts,
          signInScriptBytes: signInBytes,
          allScriptBytes: allBytes,
          signInShareOfScripts: ratio(signInBytes, allBytes),
          fieldTakesInputMs: app.map((load) => load.typedMs),
          fieldTakesInputMedianMs: appMs,
          blankAppFieldTakesInputMs: floor.map((load) => load.typedMs),
          blankAppFieldTakesInputMedianMs: blankMs,
          blankAppScriptBytes: floor[0].scriptBytes,
          medianVsMedian: ratio(appMs, blankMs),
          pairRatios,
          fieldVsBlankApp: median(pairRatios),
        },
        null,
        2,
      ),
    );
  } finally {
    await blankWeb.close();
    await web.close();
    await sandbox.close();
    blank.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
