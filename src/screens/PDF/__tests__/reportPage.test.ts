/*
 * Checks the report's HTML page, the period texts it shares with the file name, and the reading of
 * a report from the store. The page tests vary one base source and look for exact pieces of
 * markup, including how back-end texts are escaped. The store test runs real actions through the
 * root reducer, reads the report back and renders it, so that the stored rows and the page are
 * tested as one path. A fixed clock is passed in, which keeps the fallback dates stable.
 */
import { signInSuccess } from '../../../store/auth/actions';
import { addDateFilters, type PeriodFields } from '../../../store/helpers/actions';
import { rootReducer } from '../../../store/rootReducer';
import { returnStops, setEntity, setPlate } from '../../../store/services/actions';
import { tripDayGroups } from '../../../store/services/dayGroups';
import { periodTexts, reportPage, reportSource, shortDay, type ReportSource } from '../reportPage';

/**
 * Would become a live element if a text reached the markup unescaped.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

// 1 to 9 October 2019, São Paulo time (the Jest run's zone).
const period: PeriodFields = {
  txtDateStart: new Date(2019, 9, 1, 0, 0),
  txtTimeStart: new Date(2019, 9, 1, 0, 0),
  txtDateEnd: new Date(2019, 9, 9, 10, 18),
  txtTimeEnd: new Date(2019, 9, 9, 10, 18),
};
const now = new Date(2019, 9, 9, 10, 20).getTime();
const options = { logoBaseUrl: 'https://www.karvo.com.br/', now };

/**
 * A complete positions report; an override given as undefined replaces the default, which is how
 * the tests below remove a value.
 */
const source = (extra: Partial<ReportSource> = {}): ReportSource => ({
  html: '<tr><th>1</th><th>row</th></tr>',
  htmlType: 'positions',
  plate: 'ABC1D23',
  entity: 'Transportes Silva',
  logomarca: 'logos/silva.png',
  period,
  ...extra,
});

/**
 * The dot does not match a line break, so this relies on the whole header standing on one line; a
 * page without it makes the test throw.
 */
const headerCells = (page: string) =>
  [...page.match(/<thead>(.*)<\/thead>/)![1].matchAll(/<th>(.*?)<\/th>/g)].map((m) => m[1]);

describe('report page', () => {
  it.each([
    ['positions', 'Relatório de posições', 9, 'Horímetro'],
    ['stops', 'Relatório de trajetos', 11, 'Vel.Max'],
    ['no kind yet', 'Relatório de trajetos', 11, 'Endereço Inicial'],
  ] as const)('for %s has its title and columns', (kind, title, count, column) => {
    // An undefined kind falls back to the trips title and its 11 columns.
    const page = reportPage(
      source({ htmlType: kind === 'no kind yet' ? undefined : kind }),
      options,
    );
    expect(page).toContain(`<div class="title">${title}</div>`);
    expect(headerCells(page)).toHaveLength(count);
    expect(headerCells(page)[0]).toBe('Nº');
    expect(headerCells(page)).toContain(column);
  });

  it('writes the period, the entity and the plate in the information block', () => {
    const page = reportPage(source(), options);
    expect(page).toContain('<p>Período: 01/10/2019 00:00 à 09/10/2019 10:18</p>');
    expect(page).toContain('<p>Entidade: Transportes Silva</p>');
    expect(page).toContain('<p>Placa: ABC1D23</p>');
    expect(page).toContain('src="https://www.karvo.com.br/logos/silva.png"');
  });

  it('takes the rows as the workers built them, after the header row', () => {
    const page = reportPage(source(), options);
    // The rows go in as markup and are not escaped here, so whoever builds them has to escape the
    // texts inside.
    expect(page).toContain('</tr></thead>\n<tbody><tr><th>1</th><th>row</th></tr></tbody>');
    expect(reportPage(source({ html: undefined }), options)).toContain('<tbody></tbody>');
  });

  it('turns back-end texts into text, in elements and in the logo address', () => {
    const page = reportPage(
      source({
        entity: HOSTILE,
        plate: 'A&B"<1>',
        logomarca: 'x.png" onerror="alert(1)',
      }),
      options,
    );
    // The page has a logo image of its own, so the check looks for the hostile tag and not for
    // images in general.
    expect(page).not.toContain('<img src=x');
    expect(page).toContain('Entidade: &lt;img src=x onerror=alert(1)&gt;');
    expect(page).toContain('Placa: A&amp;B&quot;&lt;1&gt;');
    // The quotes become &quot; and the value stays within src; a raw quote would end the attribute
    // and let onerror become one of its own.
    expect(page).toContain('src="https://www.karvo.com.br/x.png&quot; onerror=&quot;alert(1)"');
  });

  it('keeps the logo space without a logo path, and writes nothing for missing values', () => {
    const page = reportPage(
      source({ logomarca: undefined, entity: undefined, plate: undefined }),
      options,
    );
    expect(page).not.toContain('<img');
    // The empty block stays in place of the image.
    expect(page).toContain('<div class="logo"></div>');
    expect(page).toContain('<p>Entidade: </p>');
    expect(page).toContain('<p>Placa: </p>');
  });
});

describe('period texts', () => {
  it.each([
    ['01 de outubro', new Date(2019, 9, 1)],
    ['09 de março', new Date(2020, 2, 9)],
    // A minute before midnight local time is already the next day in UTC.
    ['31 de dezembro', new Date(2021, 11, 31, 23, 59)],
    ['15 de janeiro', new Date(2022, 0, 15)],
  ])('short day %s', (text, date) => {
    expect(shortDay(date)).toBe(text);
  });

  // The dates carry misleading hours and the times a misleading day in 2024, so a value read for
  // the wrong part would show up in the result.
  it('takes each value only for its own part: the dates their day, the times their hour', () => {
    const texts = periodTexts(
      {
        txtDateStart: new Date(2019, 9, 1, 23, 59),
        txtTimeStart: new Date(2024, 0, 5, 7, 5),
        txtDateEnd: new Date(2019, 9, 9, 6, 0),
        txtTimeEnd: new Date(2024, 0, 5, 18, 45),
      },
      now,
    );
    expect(texts).toEqual({
      startDate: '01/10/2019',
      startTime: '07:05',
      endDate: '09/10/2019',
      endTime: '18:45',
      shortStartDay: '01 de outubro',
      shortEndDay: '09 de outubro',
    });
  });

  // A missing start time becomes 00:00 and a missing end time becomes the time of now, 10:20.
  it('falls back to today from midnight to now for values still unset', () => {
    const unset = { txtDateStart: '' };
    expect(periodTexts(unset, now)).toMatchObject({
      startDate: '09/10/2019',
      startTime: '00:00',
      endDate: '09/10/2019',
      endTime: '10:20',
    });
    // An invalid Date counts as unset too, so the end date is the day of now.
    expect(periodTexts({ ...period, txtDateEnd: new Date(Number.NaN) }, now).endDate).toBe(
      '09/10/2019',
    );
  });
});

describe('report source', () => {
  it("reads the kind's own rows with the period they were fetched for", () => {
    const trips = tripDayGroups(
      [{ data_inicio: '01/10/2019 08:00:00', endereco_inicio: HOSTILE, tipo: 'Viagem' }],
      '01/10/2019',
    );
    // The period as the request sent it, in plain strings; reading the source must turn it back
    // into Date values.
    const fetched = {
      txtDateStart: '2019-10-01',
      txtDateEnd: '2019-10-09',
      txtTimeStart: '00:00',
      txtTimeEnd: '10:18',
    };
    // Replays the actions in order from the reducer's initial state. The filter change comes last
    // on purpose: its end time of 03:00 must not replace the fetched 10:18.
    const state = [
      signInSuccess('t', { logomarca: 'logos/silva.png' }, 'demo', 'demo'),
      setPlate('ABC1D23'),
      setEntity('Transportes Silva'),
      returnStops(trips.groups, trips.html, 'stops', { id: 100003, period: fetched }),
      // The filter moved on since; the page states the period of its rows.
      addDateFilters({ ...period, txtTimeEnd: new Date(2019, 9, 9, 3, 0) }),
    ].reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));

    // Only trips were stored, and only for vehicle 100003, so another kind or another vehicle must
    // give nothing instead of someone else's rows.
    expect(reportSource(state, 'positions', '100003')).toBeUndefined();
    expect(reportSource(state, 'stops', '100004')).toBeUndefined();
    // The id was stored as a number and is asked for as text, and the two must still match.
    const read = reportSource(state, 'stops', '100003')!;
    expect(read).toEqual({
      html: trips.html,
      htmlType: 'stops',
      plate: 'ABC1D23',
      entity: 'Transportes Silva',
      logomarca: 'logos/silva.png',
      period,
    });
    // The address was escaped when the rows were built, and the page passes it on without escaping
    // it a second time.
    expect(reportPage(read, options)).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});
