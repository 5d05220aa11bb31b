/**
 * Serves the static web build (dist/web by default) on 127.0.0.1; every path that is not a
 * file gets index.html, as a single-page app needs.
 *   npx tsx scripts/serve-web.ts [--port 8080] [--dir dist/web]
 */
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

export async function serveWeb(options: { port: number; dir: string; host?: string }) {
  const root = path.resolve(options.dir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`no web build in ${root}: run "npm run build:web" first`);
  }
  const app = Fastify({ logger: false });
  // Files are looked up on each request, so a new export is served without a restart.
  await app.register(fastifyStatic, { root });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ port: options.port, host: options.host ?? '127.0.0.1' });
  return app;
}

function arg(name: string, fallback: string) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

if (require.main === module) {
  const port = Number(arg('--port', '8080'));
  serveWeb({ port, dir: arg('--dir', 'dist/web') })
    .then(() => console.log(`web build at http://127.0.0.1:${port}/`))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
