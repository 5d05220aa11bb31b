/** A Brazilian mobile number: two area-code digits, then eight or nine. */
const MAX_DIGITS = 11;

/** The digits of what was typed or pasted, as many as a number has. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_DIGITS);
}

/**
 * "(DD) NNNN-NNNN" up to ten digits, "(DD) NNNNN-NNNN" from the eleventh. A partial number shows
 * no trailing bracket, space or hyphen, so that erasing one always takes a digit with it.
 */
export function maskPhone(text: string): string {
  const digits = phoneDigits(text);
  if (digits.length <= 2) return digits === '' ? '' : `(${digits}`;
  const area = `(${digits.slice(0, 2)}) `;
  const number = digits.slice(2);
  const head = number.length <= 8 ? 4 : 5;
  if (number.length <= head) return area + number;
  return `${area}${number.slice(0, head)}-${number.slice(head)}`;
}
