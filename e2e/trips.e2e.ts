/*
 * Follows the trips and stops report from the menu to the day list, the map with its pager of
 * cards, and the period filter. `openReportsMenu` fixes the page's clock at a weekday 21:30, so
 * the default period and the car's day are predictable. The reply the app received is captured,
 * and the totals, times and addresses on screen are compared with it. The calls recorded by the
 * sandbox show which period was asked for and that going back fetches nothing.
 */
import type { Page, Response } from '@playwright/test';
import { dialog, expect, shot, test } from './fixtures';
import { CAR, dayOf, openReportsMenu, pad, visible } from './reportJourney';

/**
 * The reply's fields stay untyped, so the tests convert a value with Number or String where they
 * use it.
 */
type Stretch = Record<string, unknown>;

/** Seconds as the report writes a day's trip time: hours unpadded, then mm:ss. */
function hoursText(seconds: number): string {
  // For example, 3725 seconds give "1:02:05". Hours do not wrap at a day: 90000 seconds give
  // "25:00:00".
  return `${Math.floor(seconds / 3600)}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

/** The exact sum of decimal distances, added as whole hundredths (or finer), as text. */
function distanceSum(values: unknown[]): string {
  // An empty or absent distance counts as zero. An empty list gives "0", since the places start
  // from 0 and the sum from 0n.
  const texts = values.map((v) => (v === '' || v == null ? '0' : String(v)));
  const places = Math.max(0, ...texts.map((t) => t.split('.')[1]?.length ?? 0));
  // Whole numbers avoid the rounding noise of adding fractions, where 0.1 + 0.2 is not exactly
  // 0.3. With "1.5" and "2.25" there are two places, so 150 + 225 = 375, which is written "3.75".
  // The texts must be plain decimals: BigInt throws on exponent notation.
  const scaled = texts.reduce((sum, t) => {
    const [whole, fraction = ''] = t.split('.');
    return sum + BigInt(whole + fraction.padEnd(places, '0'));
  }, 0n);
  return String(Number(scaled) / 10 ** places);
}

/**
 * Call this before the action that sends the request and await it afterwards; it sees only replies
 * that arrive once it is waiting.
 */
function stopsReply(page: Page): Promise<Response> {
  return page.waitForResponse((r) => r.url().includes('method=displacementAndStop'));
}

/** Opens the trips and stops report from the menu and gives the stretches the app received. */
async function openTrips(page: Page): Promise<Stretch[]> {
  const reply = stopsReply(page);
  await page.getByText('Relatório de deslocamentos e paradas', { exact: true }).click();
  const { aData } = (await (await reply).json()) as { aData: Stretch[] };
  return aData;
}

/** Drags the trip pager one page to the left with the mouse, as a swipe. */
async function dragPager(page: Page) {
  // The box is null when the pager is not visible, so the pager must be on screen before a drag.
  const box = (await page.getByTestId('trip-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The pointer travels 60% of the pager's width, from 80% to 20%. The ten steps give the page a
  // run of move events, as a hand would, rather than a single jump.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 10 });
  await page.mouse.up();
}

/** The browser's date input of a period field (the field's row carries the same label). */
const dateInput = (page: Page, title: string) => page.getByRole('textbox', { name: title });

/**
 * Drops the session token, whose value the tests cannot know; the other fields keep their order,
 * which the comparisons check too.
 */
const fields = (call: { fields: [string, string][] }) =>
  call.fields.filter(([name]) => name !== 'txtToken');

test.describe('the trips and stops report', () => {
  test("lists today's trips, shows them on the map one card at a time, and comes back", async ({
    page,
    sandbox,
  }) => {
    const { today } = await openReportsMenu(page, sandbox);
    await shot(page, 'reports-menu');

    const stretches = await openTrips(page);
    // The loop below swipes to cards 2 and 3, so fewer than three stretches would leave it without
    // a card.
    expect(stretches.length).toBeGreaterThanOrEqual(3);
    const [call] = await sandbox.requests('displacementAndStop');
    // The default period is today from midnight to the page clock's 21:30, not the hour at which
    // the test really runs.
    expect(fields(call)).toEqual([
      ['txtIdVehicle', CAR],
      ['txtDateStart', today.iso],
      ['txtDateEnd', today.iso],
      ['txtTimeStart', '00:00'],
      ['txtTimeEnd', '21:30'],
    ]);

    const row = page.getByTestId(`day-${today.br}`);
    await expect(row).toBeVisible();
    const seconds = stretches.reduce((sum, s) => sum + Number(s.tempo_segundos), 0);
    await expect(
      row.getByText(`${distanceSum(stretches.map((s) => s.distancia))} km`),
    ).toBeVisible();
    await expect(row.getByText(`${hoursText(seconds)} hr`)).toBeVisible();
    await expect(row.getByText(`Total de viagens ${stretches.length}`)).toBeVisible();
    await shot(page, 'stop-history');

    await row.click();
    const n = stretches.length;
    const card = (i: number) => page.getByTestId(`trip-card-${i}`);
    // Being in the viewport is the stricter check: a card lying beside the pager's window could
    // still count as visible.
    await expect(card(1).getByText(`Trecho 1 de ${n}`)).toBeInViewport();
    await expect(card(1).getByText('DADOS DA VIAGEM')).toBeVisible();
    await expect(page.getByTestId('origin')).toHaveAttribute(
      'aria-label',
      String(stretches[0].endereco_inicio),
    );
    await shot(page, 'stops-map-first');

    // Cards are numbered from 1 and stretches from 0, so card 2 shows stretches[1]. One drag moves
    // one card, and the turns build on each other.
    for (const i of [2, 3]) {
      await dragPager(page);
      await expect(card(i).getByText(`Trecho ${i} de ${n}`)).toBeInViewport();
      const trip = stretches[i - 1];
      // Characters 11 to 15 of a date-and-time text are its hour and minute: "YYYY-MM-DD 07:45:10"
      // gives "07:45".
      await expect(card(i).getByText(String(trip.data_inicio).slice(11, 16))).toBeVisible();
      // The map's ends follow the card the pager rests on.
      await expect(page.getByTestId('origin')).toHaveAttribute(
        'aria-label',
        String(trip.endereco_inicio),
      );
      await expect(page.getByTestId('destination')).toHaveAttribute(
        'aria-label',
        String(trip.endereco_final),
      );
      if (i === 2) {
        // A drive: the camera frames both of its ends, and its start's callout names where
        // it left from.
        await expect(page.getByTestId('origin')).toBeInViewport();
        await expect(page.getByTestId('destination')).toBeInViewport();
        await page.getByTestId('origin').click();
        await expect(page.locator('.mapboxgl-popup-content')).toHaveText(
          String(trip.endereco_inicio),
        );
        await shot(page, 'stops-map-second');
      }
    }
    await shot(page, 'stops-map-third');

    // Screens underneath can stay in the page with their own "Voltar", so only the visible one is
    // pressed. The first press leads from the map to the day list, the second from there to the
    // menu.
    await visible(page.getByLabel('Voltar')).click();
    await expect(row).toBeVisible();
    await visible(page.getByLabel('Voltar')).click();
    await expect(
      visible(page.getByText('Relatório de deslocamentos e paradas', { exact: true })),
    ).toBeVisible();
    // Coming back to the list fetched nothing more.
    expect(await sandbox.requests('displacementAndStop')).toHaveLength(1);
  });

  test('refuses each wrong period once, then fetches both reports of a valid one', async ({
    page,
    sandbox,
  }) => {
    const { at, today } = await openReportsMenu(page, sandbox);
    await openTrips(page);
    await expect(page.getByTestId(`day-${today.br}`)).toBeVisible();

    await page.getByLabel('Mais opções').click();
    await page.getByText('Filtros', { exact: true }).click();
    await expect(page.getByText('FILTROS', { exact: true })).toBeVisible();

    // Each entry is the field, the value typed, and the title and message expected. With today as
    // both dates, a start one day later passes the end, an end one day earlier precedes the start,
    // and a start 32 days back exceeds the 31 allowed. The cases rely on a refused date not being
    // kept, or the next would start from another period.
    const refusals: [string, string, string, string][] = [
      [
        'Data Incial',
        dayOf(at, 1).iso,
        'Data inicial inválida',
        'A data inicial da pesquisa deve ser igual ou menor que a data final.',
      ],
      [
        'Data Final',
        dayOf(at, -1).iso,
        'Data final inválida',
        'A data final da pesquisa deve ser maior que a data inicial.',
      ],
      [
        'Data Incial',
        dayOf(at, -32).iso,
        'Data inicial inválida',
        'O intervalo máximo entre datas deve ser de 31 dias.',
      ],
    ];
    for (const [field, value, title, message] of refusals) {
      await dateInput(page, field).fill(value);
      const shown = dialog(page);
      await expect(shown).toHaveCount(1);
      await expect(shown).toContainText(title);
      await expect(shown).toContainText(message);
      if (message.startsWith('O intervalo')) await shot(page, 'report-filter-refused');
      await shown.getByRole('button', { name: 'OK' }).click();
      // The alert must be gone before the next turn, which expects exactly one dialog and would
      // otherwise read this one.
      await expect(shown).toHaveCount(0);
    }
    // Nothing refused reached the period: both dates still read today.
    await expect(page.getByText(today.br, { exact: true })).toHaveCount(2);

    const start = dayOf(at, -2);
    await dateInput(page, 'Data Incial').fill(start.iso);
    await expect(page.getByText(start.br, { exact: true })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    // One press of "Filtrar" fetches both reports, so both waits are in place before it.
    const positions = page.waitForResponse((r) => r.url().includes('method=getVehiclePositions'));
    const stops = stopsReply(page);
    await page.getByText('Filtrar', { exact: true }).click();
    await Promise.all([positions, stops]);
    const period = [
      ['txtIdVehicle', CAR],
      ['txtDateStart', start.iso],
      ['txtDateEnd', today.iso],
      ['txtTimeStart', '00:00'],
      ['txtTimeEnd', '21:30'],
    ];
    // The newest call is taken, because opening the report already sent one for today. Only the
    // start date has changed; the times stay 00:00 and 21:30.
    expect(fields((await sandbox.requests('getVehiclePositions')).at(-1)!)).toEqual(period);
    expect(fields((await sandbox.requests('displacementAndStop')).at(-1)!)).toEqual(period);

    // Back on the list, which starts on the new first day and still ends today.
    const rows = visible(page.getByTestId(/^day-/));
    // The days run from oldest to newest, so the new start is the first row and today the last.
    await expect(rows.first()).toHaveAttribute('data-testid', `day-${start.br}`);
    await expect(rows.last()).toHaveAttribute('data-testid', `day-${today.br}`);
    await shot(page, 'stop-history-new-period');
  });
});
