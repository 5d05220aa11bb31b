/** CPF and CNPJ numbers: check digits, as the Receita Federal defines them. */

function checkDigit(digits: string, weights: readonly number[]): number {
  let sum = 0;
  for (let i = 0; i < weights.length; i += 1) sum += Number(digits[i]) * weights[i];
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

const CPF_FIRST = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const CPF_SECOND = [11, ...CPF_FIRST];
const CNPJ_FIRST = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_SECOND = [6, ...CNPJ_FIRST];

/** The whole CPF for its first nine digits. */
export function cpf(base: string): string {
  const first = base + checkDigit(base, CPF_FIRST);
  return first + checkDigit(first, CPF_SECOND);
}

/** The whole CNPJ for its root (eight digits) and branch (four digits). */
export function cnpj(root: string, branch = '0001'): string {
  const base = root + branch;
  const first = base + checkDigit(base, CNPJ_FIRST);
  return first + checkDigit(first, CNPJ_SECOND);
}

/** A CPF (11 digits) or CNPJ (14 digits) whose check digits hold; repeated digits never do. */
export function isValidDocument(digits: string): boolean {
  if (!/^(\d{11}|\d{14})$/.test(digits) || /^(\d)\1*$/.test(digits)) return false;
  return digits.length === 11
    ? cpf(digits.slice(0, 9)) === digits
    : cnpj(digits.slice(0, 8), digits.slice(8, 12)) === digits;
}

/** The digits of a document as typed: the field is numeric, but a pasted "123.456.789-09" happens. */
export const documentDigits = (typed: string) => typed.replace(/\D/g, '');
