/** The typed texts of an address form. */
export type AddressFields = {
  logradouro: string;
  numero: string;
  cidade: string;
  bairro: string;
  uf: string;
  referencia: string;
};

export type CheckedField = 'logradouro' | 'bairro' | 'cidade' | 'uf' | 'referencia';

const alerts: Record<CheckedField, { title: string; message: string }> = {
  logradouro: { title: 'Logradouro', message: 'O campo logradouro é obrigatório!' },
  bairro: { title: 'Bairro', message: 'O campo bairro é obrigatório!' },
  cidade: { title: 'Cidade', message: 'O campo cidade é obrigatório!' },
  uf: { title: 'Estado', message: 'O campo estado é obrigatório!' },
  referencia: { title: 'Referência', message: 'O campo referência é obrigatório!' },
};

/** What the origin asks for, in the order it is checked; the destination asks for city and state. */
export const ORIGIN_REQUIRED: readonly CheckedField[] = [
  'logradouro',
  'bairro',
  'cidade',
  'uf',
  'referencia',
];
export const DESTINATION_REQUIRED: readonly CheckedField[] = ['cidade', 'uf'];

/** The first required field that is blank once its spaces are trimmed, with its alert. */
export function firstBlank(
  fields: AddressFields,
  required: readonly CheckedField[],
): { field: CheckedField; title: string; message: string } | undefined {
  const field = required.find((name) => fields[name].trim() === '');
  return field ? { field, ...alerts[field] } : undefined;
}

/** The stored address's texts, or empty ones. */
export function startingFields(stored: unknown): AddressFields {
  const record = (stored && typeof stored === 'object' ? stored : {}) as Record<string, unknown>;
  const text = (key: keyof AddressFields) =>
    typeof record[key] === 'string' || typeof record[key] === 'number' ? String(record[key]) : '';
  return {
    logradouro: text('logradouro'),
    numero: text('numero'),
    cidade: text('cidade'),
    bairro: text('bairro'),
    uf: text('uf'),
    referencia: text('referencia'),
  };
}
