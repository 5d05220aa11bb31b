import { isSet } from '../../store/flags';
import type { Vehicle } from '../../store/services/reducer';

export type SummaryKind = 'on' | 'off' | 'noGps' | 'blocked';

/** The summary's parts in the order shown, each with the vehicles it counts. */
export const SUMMARY_PARTS: readonly {
  kind: SummaryKind;
  one: string;
  many: string;
  counts: (vehicle: Vehicle) => boolean;
}[] = [
  { kind: 'on', one: 'ligado', many: 'ligados', counts: (v) => isSet(v.ignicao) },
  { kind: 'off', one: 'desligado', many: 'desligados', counts: (v) => !isSet(v.ignicao) },
  { kind: 'noGps', one: 'sem GPS', many: 'sem GPS', counts: (v) => !isSet(v.gps_signal) },
  {
    kind: 'blocked',
    one: 'bloqueado',
    many: 'bloqueados',
    counts: (v) => isSet(v.bloqueio_visualizacao),
  },
];

export type SummaryCount = { kind: SummaryKind; count: number; label: string };

/** The counts of the list's own flags, the empty ones left out: "12 ligados", "1 sem GPS". */
export function fleetSummary(vehicles: readonly Vehicle[]): SummaryCount[] {
  const counts = SUMMARY_PARTS.map(() => 0);
  for (const vehicle of vehicles) {
    SUMMARY_PARTS.forEach((part, at) => {
      if (part.counts(vehicle)) counts[at] += 1;
    });
  }
  return SUMMARY_PARTS.flatMap((part, at) =>
    counts[at] === 0
      ? []
      : [
          {
            kind: part.kind,
            count: counts[at],
            label: `${counts[at]} ${counts[at] === 1 ? part.one : part.many}`,
          },
        ],
  );
}

/** The vehicles one part counts; the list itself when none is chosen. */
export function narrowed(vehicles: Vehicle[], kind: SummaryKind | null): Vehicle[] {
  if (kind === null) return vehicles;
  const part = SUMMARY_PARTS.find((p) => p.kind === kind);
  return part ? vehicles.filter(part.counts) : vehicles;
}
