/**
 * A few fixed vehicles per account, until a generated world replaces them.
 * `basico`'s records carry numbers as texts, as the back end sometimes sends them.
 */
export interface VehicleRecord {
  /**
   * A number in `demo` (5101) but a text in `basico` ('6201'), so a strict comparison across the
   * two forms fails unless both sides are converted first.
   */
  id: number | string;
  placa: string;
  modelo: string;
  fabricante: string;
  entidade: string;
  tipo: 'A' | 'I';
  /**
   * This flag and the three below hold 0 or 1, as a number or as a text. The text '0' is truthy in
   * JavaScript, so convert with Number before testing one.
   */
  ignicao: number | string;
  sleep: number | string;
  gps_signal: number | string;
  gprs_connection: number | string;
}

/**
 * Keyed by the exact, case-sensitive username. Each account keeps one form throughout: numbers for
 * `demo`, texts for `basico`, so both branches of the union types get exercised.
 */
const byUser: Record<string, readonly VehicleRecord[]> = {
  demo: [
    {
      id: 5101,
      placa: 'BRA2E19',
      modelo: 'Onix 1.0 LT',
      fabricante: 'Chevrolet',
      entidade: 'Marina Azevedo',
      tipo: 'A',
      ignicao: 1,
      sleep: 0,
      gps_signal: 1,
      gprs_connection: 1,
    },
    {
      id: 5102,
      placa: 'FKT4B27',
      modelo: 'Strada Freedom',
      fabricante: 'Fiat',
      entidade: 'Marina Azevedo',
      tipo: 'A',
      ignicao: 0,
      sleep: 1,
      gps_signal: 1,
      gprs_connection: 1,
    },
    {
      id: 5103,
      placa: 'QOE8H52',
      modelo: 'CG 160 Fan',
      fabricante: 'Honda',
      entidade: 'Azevedo Entregas ME',
      tipo: 'A',
      ignicao: 0,
      sleep: 0,
      gps_signal: 0,
      gprs_connection: 1,
    },
    {
      id: 5104,
      placa: 'GHJ1C04',
      modelo: 'FH 540',
      fabricante: 'Volvo',
      entidade: 'Azevedo Entregas ME',
      tipo: 'I',
      ignicao: 0,
      sleep: 0,
      gps_signal: 0,
      gprs_connection: 0,
    },
  ],
  basico: [
    {
      id: '6201',
      placa: 'AYK3D81',
      modelo: 'Gol 1.6',
      fabricante: 'Volkswagen',
      entidade: 'Frota Sul Logística Ltda',
      tipo: 'A',
      ignicao: '1',
      sleep: '0',
      gps_signal: '1',
      gprs_connection: '1',
    },
    {
      id: '6202',
      placa: 'MBV7F36',
      modelo: 'Daily 35-150',
      fabricante: 'Iveco',
      entidade: 'Frota Sul Logística Ltda',
      tipo: 'A',
      ignicao: '0',
      sleep: '1',
      gps_signal: '1',
      gprs_connection: '0',
    },
  ],
};

export function vehiclesOf(username: string): readonly VehicleRecord[] {
  // A username with no entry gets an empty list rather than undefined. Otherwise the caller
  // receives the table's own array, not a copy; readonly protects it at compile time only.
  return byUser[username] ?? [];
}
