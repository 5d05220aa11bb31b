/*
 * Draws the logos named in sign-in replies as PNG images in memory and serves them over HTTP. The
 * route looks the file name up among the organizations' logos, then the customers', and answers
 * 404 if neither has it. Otherwise `solidPng` assembles the image from checksummed chunks.
 */
import { deflateSync } from 'node:zlib';
import type { FastifyPluginAsync } from 'fastify';
import { findCustomerLogo } from './tracking/world/orgTools';
import { findLogo } from './world/organizations';

/**
 * One entry for each byte value, so that `crc32` can work a byte at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // `>>> 0` makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  // The checksum covers type and data, while the length counts the data alone.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * A square of one colour as a PNG, so that logos in profiles load offline without shipping
 * image files.
 */
export function solidPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const row = Buffer.alloc(1 + size * 3); // filter byte 0, then the pixels
  for (let x = 0; x < size; x += 1) row.set([r, g, b], 1 + x * 3);
  // For size 96, a row has 1 + 288 = 289 bytes and the image 27,744 before compression.
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `GET /assets/logos/<file>`: the organizations' logos named in sign-in replies. */
export const assets: FastifyPluginAsync = async (scope) => {
  scope.get<{ Params: { file: string } }>('/assets/logos/:file', async (request, reply) => {
    const logo = findLogo(request.params.file) ?? findCustomerLogo(request.params.file);
    if (!logo) return reply.code(404).send({ ok: false, error: 'logo desconhecido' });
    return reply.type('image/png').send(solidPng(96, logo.rgb));
  });
};
