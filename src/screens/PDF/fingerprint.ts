const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');

/**
 * A 64-bit digest of texts, not cryptographic: two multiply-xor lanes over the UTF-16 code
 * units, each text closed by a 0 so that ["ab", "c"] and ["a", "bc"] differ. It tells reports
 * apart; nobody gains by forging one.
 */
export function digest(texts: readonly string[]): string {
  let a = 0x811c9dc5;
  let b = 0x9e3779b9;
  for (const text of texts) {
    for (let i = 0; i <= text.length; i += 1) {
      const code = i < text.length ? text.charCodeAt(i) : 0;
      a = Math.imul(a ^ code, 0x01000193);
      b = Math.imul(b ^ code, 0x5bd1e995);
    }
  }
  // Each half takes in the other, so a change anywhere moves both.
  a = Math.imul(a ^ (a >>> 16), 0x85ebca6b) ^ Math.imul(b ^ (b >>> 13), 0xc2b2ae35);
  b = Math.imul(b ^ (b >>> 16), 0x85ebca6b) ^ Math.imul(a ^ (a >>> 13), 0xc2b2ae35);
  return hex(a) + hex(b);
}

/**
 * What a saved report holds: the vehicle and the whole page, which states the kind, the period
 * with its years and times, the plate, the entity and every row. The file name keeps only the
 * days, so two reports of one name are the same report only when their fingerprints agree.
 */
export function reportFingerprint(vehicleId: string | number, page: string): string {
  // The version lets a later way of fingerprinting count every earlier file as different.
  return `1:${digest([String(vehicleId), page])}`;
}
