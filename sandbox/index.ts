/*
 * Starts the sandbox from the command line and keeps it up until a signal stops it. Arguments
 * become one options object, from which the quiet switch is split off to decide whether calls are
 * printed; the rest goes to the server. Once that is running, its addresses and the demo accounts
 * are printed, and signal handlers are installed to close it before the process exits.
 */
import { ASSIST_PREFIX } from './assist';
import { CHAT_BOT_ID, CHAT_PATH } from './chat';
import { CONTROL_PREFIX } from './control';
import { REFERRAL_PREFIX } from './referral';
import { describeForConsole } from './log';
import { startSandbox, type SandboxOptions } from './server';
import { accounts } from './world/accounts';

const USAGE = `usage: npx tsx sandbox/index.ts [--port N] [--host H] [--min-build N] [--store-url URL] [--seed N] [--vehicles N] [--days N] [--interval-seconds N] [--token-ttl-seconds N] [--quiet]`;

function parseArgs(argv: string[]): SandboxOptions & { quiet: boolean } {
  const options: SandboxOptions & { quiet: boolean } = { quiet: false };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    const value = () => {
      // Taking the next argument advances the loop's own index, so a flag's value is not then read
      // as a flag. Call this at most once per flag.
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') throw new Error(`${flag} needs a value`);
      return v;
    };
    const integer = () => {
      const v = value();
      // Number() alone would let "1e3", "0x10" or "-1" through.
      if (!/^\d+$/.test(v))
        throw new Error(`${flag} needs a non-negative integer, got ${JSON.stringify(v)}`);
      return Number(v);
    };
    switch (flag) {
      case '--port':
        options.port = integer();
        break;
      case '--host':
        options.host = value();
        break;
      case '--min-build':
        options.minBuild = integer();
        break;
      case '--seed':
        // Spreading the earlier world keeps what other flags have set; spreading undefined on the
        // first one adds nothing.
        options.world = { ...options.world, seed: integer() };
        break;
      case '--vehicles':
        options.world = { ...options.world, vehicles: integer() };
        break;
      case '--days':
        options.world = { ...options.world, days: integer() };
        break;
      case '--interval-seconds':
        options.world = { ...options.world, intervalSeconds: integer() };
        break;
      case '--token-ttl-seconds':
        options.tokenTtlSeconds = integer();
        break;
      case '--store-url':
        options.storeUrl = value();
        break;
      case '--quiet':
        options.quiet = true;
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        return process.exit(0);
      default:
        throw new Error(`unknown argument ${JSON.stringify(argv[i])}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: ReturnType<typeof parseArgs>;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(`${err instanceof Error ? err.message : String(err)}\n${USAGE}`);
    // Status 2 marks bad arguments, 1 a failed start or close. As exit never returns, `options`
    // counts as assigned below.
    process.exit(2);
  }
  const { quiet, ...sandboxOptions } = options;
  const sandbox = await startSandbox({
    ...sandboxOptions,
    // Only masked lines: passwords and tokens never reach the console.
    onCall: quiet ? undefined : (entry) => console.log(describeForConsole(entry)),
  });

  const width = Math.max(...accounts.map((a) => a.username.length));
  console.log(
    [
      'Karvo sandbox running',
      `  tracking:   ${sandbox.trackingURL}`,
      `  assistance: ${sandbox.url}${ASSIST_PREFIX}`,
      `  referral:   ${sandbox.url}${REFERRAL_PREFIX}`,
      `  webchat:    ${sandbox.url} path ${CHAT_PATH}, bot ${CHAT_BOT_ID}`,
      `  control:    ${sandbox.url}${CONTROL_PREFIX}/  (see sandbox/README.md)`,
      '',
      'Demo accounts (the password of each is its user name):',
      ...accounts.map((a) => `  ${a.username.padEnd(width)}  ${a.summary}`),
      '',
      'Roadside-assistance documents: demo 34851286783 (CPF) or 27865757000102 (CNPJ); expira 28614759355.',
      '',
      'Ctrl+C to stop.',
    ].join('\n'),
  );

  let stopping = false;
  const stop = () => {
    // A second Ctrl+C during a slow close is ignored, so close runs once.
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
