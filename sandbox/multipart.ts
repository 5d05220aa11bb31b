import type { Multipart } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Readable } from 'node:stream';

/** A multipart body refused whole: `statusCode` is 400 (cut short) or 413 (too large). */
export class BodyRefusal extends Error {
  constructor(
    readonly statusCode: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

const CUT_SHORT = 'fim inesperado, sem o delimitador de fechamento';

function boundaryOf(type: string | undefined): string | undefined {
  const match = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(type ?? '');
  return match?.[1] ?? match?.[2];
}

/**
 * Watches a body's bytes as the parser reads them. Past `limit` it cuts the parser off, fails the
 * file part being read with `refusal`, and drains the rest unkept, so that the 413 still gets
 * through on this connection.
 */
function watch(raw: IncomingMessage, boundary: string, limit: number, refusal: BodyRefusal) {
  const closing = Buffer.from(`\r\n--${boundary}--`);
  // The parser reads a closing delimiter at the very start as if a line break came before it.
  let tail = Buffer.from('\r\n');
  let received = 0;
  let closed = false;
  let file: Readable | undefined;
  let tooLarge!: () => void;
  const overLimit = new Promise<'over'>((resolve) => (tooLarge = () => resolve('over')));
  const onData = (chunk: Buffer) => {
    received += chunk.length;
    if (received > limit) {
      raw.off('data', onData);
      raw.unpipe();
      raw.resume();
      file?.destroy(refusal);
      tooLarge();
      return;
    }
    if (closed) return;
    const seen = Buffer.concat([tail, chunk]);
    closed = seen.includes(closing);
    tail = seen.subarray(Math.max(0, seen.length - closing.length + 1));
  };
  raw.on('data', onData);
  return {
    overLimit,
    closed: () => closed,
    reading: (part: Multipart) => {
      file = part.type === 'file' ? part.file : undefined;
    },
    stop: () => raw.off('data', onData),
  };
}

/**
 * The parts of a multipart body as `request.parts()` gives them, refusing two bodies that the
 * parser lets through: one that ends before its closing delimiter, which it takes for the end of
 * the form, and one over `limit` bytes, as it has no limit on the whole. A declared length over
 * the limit is refused before a byte is read; a chunked body where it crosses the limit, also
 * from inside a file part being read.
 */
export async function* boundedParts(
  request: FastifyRequest,
  limit: number,
  tooLargeMessage: string,
): AsyncGenerator<Multipart> {
  const refusal = new BodyRefusal(413, tooLargeMessage);
  if (Number(request.headers['content-length'] ?? 0) > limit) throw refusal;
  const parts = request.parts();
  const boundary = boundaryOf(request.headers['content-type']);
  // Without a boundary the parser refuses the body itself.
  if (boundary === undefined) return yield* parts;
  // The first call starts the parser reading; the watch sees the same chunks from then on.
  let next = parts.next();
  const body = watch(request.raw, boundary, limit, refusal);
  try {
    for (;;) {
      const step = await Promise.race([next, body.overLimit]);
      if (step === 'over') {
        // The parser is left waiting on a body that no longer reaches it.
        next.catch(() => undefined);
        throw refusal;
      }
      if (step.done) break;
      body.reading(step.value);
      yield step.value;
      next = parts.next();
    }
    if (!body.closed()) throw new BodyRefusal(400, CUT_SHORT);
  } finally {
    body.stop();
  }
}
