/** The Brazilian Portuguese names the app writes dates with, indexed as `Date` counts them. */

export const WEEKDAYS = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
] as const;

export const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

/** Three lower-case letters: jan, fev, ... dez. */
export const SHORT_MONTHS = MONTHS.map((month) => month.slice(0, 3));
