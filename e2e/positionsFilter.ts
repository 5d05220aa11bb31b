import type { Page } from '@playwright/test';

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of today plus `days` in São Paulo, the browser's zone, as day rows are keyed. */
export function dayFromToday(days = 0) {
  const local = new Date(new Date().toLocaleString('en-US', { timeZone: 'America/Sao_Paulo' }));
  local.setDate(local.getDate() + days);
  return `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())}`;
}

/** Days as "YYYY-MM-DD", times as "HH:mm"; a value left out keeps the filter's own. */
export type PositionsPeriod = {
  dateStart?: string;
  timeStart?: string;
  dateEnd?: string;
  timeEnd?: string;
};

/** From the positions report, through its options to the filters, asks for another period. */
export async function filterPositions(page: Page, period: PositionsPeriod) {
  await page.getByLabel('Mais opções').click();
  await page.getByText('Filtros', { exact: true }).click();
  const fields: [keyof PositionsPeriod, string][] = [
    ['dateStart', 'Data Incial'],
    ['timeStart', 'Hora Inicial'],
    ['dateEnd', 'Data Final'],
    ['timeEnd', 'Hora Final'],
  ];
  for (const [key, name] of fields) {
    const value = period[key];
    if (value !== undefined) await page.getByRole('textbox', { name }).fill(value);
  }
  await page.getByText('Filtrar', { exact: true }).click();
}
