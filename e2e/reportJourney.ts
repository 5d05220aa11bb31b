import type { Locator, Page } from '@playwright/test';
import { expect, signIn, type Sandbox } from './fixtures';

// A car of the demo world: on every weekday it leaves home in the morning and is back by the
// evening, so a weekday's 21:30 has at least a night's stop, a trip and a stop behind it.
export const CAR = '100003';

// The demo world and the browser both keep São Paulo time, UTC−3 all year.
const OFFSET_MS = -3 * 3_600_000;
const DAY_MS = 86_400_000;

/** The next weekday 21:30 in São Paulo: the reports of "today" no longer depend on the hour. */
function weekdayEvening(now: number): number {
  for (let day = Math.floor((now + OFFSET_MS) / DAY_MS); ; day += 1) {
    const at = day * DAY_MS - OFFSET_MS + (21 * 60 + 30) * 60_000;
    const weekday = new Date(day * DAY_MS).getUTCDay();
    if (at > now + 60_000 && weekday >= 1 && weekday <= 5) return at;
  }
}

export const pad = (n: number) => String(n).padStart(2, '0');

/** The São Paulo calendar day of an instant, `days` later: "YYYY-MM-DD", "DD/MM/YYYY", "DD/MM". */
export function dayOf(instant: number, days = 0) {
  const d = new Date(instant + OFFSET_MS + days * DAY_MS);
  const [y, m, day] = [d.getUTCFullYear(), pad(d.getUTCMonth() + 1), pad(d.getUTCDate())];
  return { iso: `${y}-${m}-${day}`, br: `${day}/${m}/${y}`, short: `${day}/${m}` };
}

export const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * Signs in on the next weekday evening, opens the car's map, its sheet and its menu of reports;
 * gives that instant and its day.
 */
export async function openReportsMenu(page: Page, sandbox: Sandbox) {
  const at = weekdayEvening(Date.now());
  await page.clock.install({ time: at });
  await sandbox.advanceClock(Math.ceil((at - Date.now()) / 1000));
  await page.goto('/');
  await signIn(page, 'demo', 'demo');
  await page.getByTestId(`vehicle-${CAR}`).click();
  await expect(page.getByTestId('map-marker')).toBeVisible();
  await page.getByLabel('Informações do veículo').click();
  // The sheet has come to rest: a press on the moving sheet can land beside the entry.
  await expect(page.getByText('Informações Adicionais')).toBeInViewport();
  await page.getByRole('button', { name: 'Relatórios' }).click();
  await expect(page.getByText('Relatório de posições', { exact: true })).toBeVisible();
  return { at, today: dayOf(at) };
}
