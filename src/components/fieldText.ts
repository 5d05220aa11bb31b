/**
 * A back-end record field as the text to show: records arrive untyped, and a number such as a
 * street number or a telephone may come as a number; anything else shows as nothing.
 */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
