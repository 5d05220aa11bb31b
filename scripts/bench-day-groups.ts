/**
 * Measures what a report reply costs the worker when it arrives, the day grouping, against the
 * cost of reading the reply itself (JSON.parse), for a day's worth and for a month of a unit
 * that reports every 30 s (about 90,000 positions, the largest reply the sandbox streams), and
 * of trips and stops. The PDF table rows are made only when the PDF screen asks: their cost,
 * and the build of the report page around them, are measured apart.
 *
 *   npx tsx scripts/bench-day-groups.ts [--runs 7]
 */
import { reportPage } from '../src/screens/PDF/reportPage';
import {
  positionDayGroups,
  positionRows,
  tripDayGroups,
  tripRows,
  type DayGroups,
} from '../src/store/services/dayGroups';
import type { Position, Trip } from '../src/store/services/reducer';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const SIZES = [10_000, 90_000];

const two = (n: number) => String(n).padStart(2, '0');
// Brasília wall-clock time (UTC−3), as the back end writes it.
const local = (t: number) => new Date(t - 3 * 3_600_000);
const iso = (t: number) => {
  const d = local(t);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
};
const br = (t: number) => {
  const d = local(t);
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
};
const duration = (s: number) =>
  `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;

/** `count` positions, newest first, every 30 s back from a fixed instant. */
function positionsReply(count: number): string {
  const end = Date.UTC(2025, 2, 31, 23, 59, 30);
  const aData: Position[] = [];
  for (let i = 0; i < count; i += 1) {
    const t = end - i * 30_000;
    const moving = i % 7 !== 0;
    aData.push({
      dh_comunicacao: iso(t),
      dh_gps: iso(t - (i % 11 === 0 ? 60_000 : 0)),
      latitude: (-23.55 - (i % 1000) * 1e-4).toFixed(6),
      longitude: (-46.63 - (i % 977) * 1e-4).toFixed(6),
      ignicao: moving ? 1 : 0,
      modo_sleep: i % 13 === 0 ? 'S' : '',
      conexao_gprs: i % 17 !== 0,
      sinal_gps: i % 11 !== 0 ? 1 : null,
      velocidade: moving ? 40 + (i % 50) : 0,
      endereco_proximo: `Rua ${i % 300}, ${i % 2000} - Bairro ${i % 40} - São Paulo - SP`,
      eqpt_serial: '358899051234567',
      odometro: (120_000 - i * 0.25).toFixed(1),
      horimetro: Number((8_000 - i / 120).toFixed(1)),
      sentido: 'Norte',
    });
  }
  return JSON.stringify({ success: true, aData });
}

/** `count` stretches, oldest first, trips and stops in turn; some trips lose their end fix. */
function tripsReply(count: number): string {
  let t = Date.UTC(2025, 2, 1, 3, 0, 0);
  const aData: Trip[] = [];
  for (let i = 0; i < count; i += 1) {
    const trip = i % 2 === 0;
    const seconds = trip ? 600 + (i % 40) * 30 : 300 + (i % 9) * 60;
    const start = `${(-23.5 - (i % 500) * 1e-4).toFixed(6)},${(-46.6 - (i % 400) * 1e-4).toFixed(6)}`;
    const endPoint = `${(-23.6 - (i % 500) * 1e-4).toFixed(6)},${(-46.7 - (i % 400) * 1e-4).toFixed(6)}`;
    aData.push({
      tipo: trip ? 'Deslocamento' : 'Parada',
      data_inicio: br(t),
      data_termino: br(t + seconds * 1000),
      endereco_inicio: `Rua ${i % 300}, ${i % 2000} - São Paulo - SP`,
      endereco_final: `Av. ${i % 200}, ${i % 900} - São Paulo - SP`,
      tempo_total: duration(seconds),
      tempo_segundos: seconds,
      odometro_inicio: (10_000 + i).toFixed(1),
      odometro_final: (10_000 + i + (trip ? 5.5 : 0)).toFixed(1),
      distancia: trip ? (i % 3 === 0 ? '5.50' : 5.5) : 0,
      velocidade_maxima: trip ? 80 : 0,
      latitude: start,
      longitude: trip && i % 10 !== 0 ? endPoint : ',',
    });
    t += seconds * 1000;
  }
  return JSON.stringify({ success: true, aData });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Grouping<R, Group> = (records: R[], firstDay: string) => DayGroups<Group>;

function measure<R, Group>(
  kind: 'positions' | 'stops',
  text: string,
  group: Grouping<R, Group>,
  rowsOf: (groups: Group[]) => string,
  firstDay: string,
) {
  const parse: number[] = [];
  const grouping: number[] = [];
  const rows: number[] = [];
  const page: number[] = [];
  let groups = 0;
  let htmlChars = 0;
  for (let run = 0; run < RUNS; run += 1) {
    let t = performance.now();
    const reply = JSON.parse(text) as { aData: R[] };
    parse.push(performance.now() - t);
    t = performance.now();
    const result = group(reply.aData, firstDay);
    grouping.push(performance.now() - t);
    groups = result.groups.length;
    // What the PDF screen does when it opens: the rows from the groups the store keeps.
    t = performance.now();
    const html = rowsOf(result.groups);
    rows.push(performance.now() - t);
    htmlChars = html.length;
    t = performance.now();
    reportPage(
      {
        html,
        htmlType: kind,
        plate: 'ABC1D23',
        entity: 'Transportes Souza',
        logomarca: 'logo.png',
        period: {
          txtDateStart: new Date(2025, 2, 1),
          txtTimeStart: new Date(2025, 2, 1),
          txtDateEnd: new Date(2025, 2, 31, 23, 59),
          txtTimeEnd: new Date(2025, 2, 31, 23, 59),
        },
      },
      { logoBaseUrl: 'http://127.0.0.1/', now: Date.now() },
    );
    page.push(performance.now() - t);
  }
  const p = median(parse);
  const g = median(grouping);
  const r = median(rows);
  return {
    kind: kind === 'positions' ? 'positions' : 'trips',
    replyMB: Number((text.length / 2 ** 20).toFixed(1)),
    groups,
    parseMs: Number(p.toFixed(1)),
    onReplyMs: Number(g.toFixed(1)),
    ratio: Number((g / p).toFixed(2)),
    pdfRowsMs: Number(r.toFixed(1)),
    pdfRowsRatio: Number((r / p).toFixed(2)),
    htmlMB: Number((htmlChars / 2 ** 20).toFixed(1)),
    pageMs: Number(median(page).toFixed(1)),
  };
}

const results = [];
for (const size of SIZES) {
  results.push({
    records: size,
    ...measure('positions', positionsReply(size), positionDayGroups, positionRows, '2025-03-31'),
  });
  results.push({
    records: size,
    ...measure('stops', tripsReply(size), tripDayGroups, tripRows, '01/03/2025'),
  });
}
console.log(`median of ${RUNS} runs (node ${process.version})`);
console.log('onReplyMs: the day grouping a reply gets; ratio: that over parseMs, the floor');
console.log('pdfRowsMs: the PDF table rows, made when the PDF screen opens; pageMs: the page');
console.table(results);
