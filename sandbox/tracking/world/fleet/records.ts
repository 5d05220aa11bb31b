import type { Flag } from '../../../world/accounts';
import { brDateTime, durationText, isoDateTime } from '../../../world/time';
import { flagValue, type Vehicle } from '../vehicles';
import { headingText } from '../../../world/geo';
import type { Stretch } from './stretches';
import { round, type Sample } from './track';

/** The records of the fleet methods, written in each vehicle's own style. */
export type WireRecord = Record<string, Flag | number | string | null>;

function writer(v: Vehicle) {
  const flag = (on: boolean) => flagValue(v.style.flags, on);
  const num = (value: number, decimals: number) => {
    const r = round(value, decimals);
    return v.style.numbersAsText ? r.toFixed(decimals) : r;
  };
  const put = (
    record: WireRecord,
    name: string,
    value: Flag | number | string | null | undefined,
  ) => {
    if (value !== undefined) record[name] = value;
  };
  return { flag, num, put };
}

const coordinate = (deg: number) => deg.toFixed(6);
// A pivot's last tower creeps along at a fraction of a km/h.
const speedDecimals = (v: Vehicle) => (v.kind === 'pivot' || v.kind === 'reel' ? 2 : 0);

/** The first element of `lastPositions`' `aData`. */
export function lastPositionRecord(v: Vehicle, s: Sample, anchored: boolean): WireRecord {
  const w = writer(v);
  const r: WireRecord = {
    id_veiculo: v.record.id,
    placa: v.record.placa,
    id_equipamento: v.equipmentId,
    latitude: coordinate(s.lat),
    longitude: coordinate(s.lng),
    endereco_aproximado: s.address,
    dh_comunicacao: brDateTime(s.t),
    dh_gps: brDateTime(s.fixT),
  };
  w.put(r, 'ignicao', w.flag(s.ignition));
  w.put(r, 'sleep', w.flag(s.sleep));
  w.put(r, 'sinal_gps', w.flag(s.gps));
  w.put(r, 'conexao_gprs', w.flag(s.gprs));
  r.velocidade = w.num(s.speed, speedDecimals(v));
  r.horimetro = w.num(s.hourMeterS / 3600, 1);
  r.odometro = w.num(s.odometerM / 1000, 1);
  r.status_hardware = w.num(s.volts, 2);
  // Irrigation units have no temperature sensor: the field is simply not there.
  if (v.record.tipo === 'A') r.temperature = w.num(s.celsius, 1);
  r.sentido = headingText(s.heading);
  r.modelo_equipamento = v.unitModel;
  w.put(r, 'ancorado', w.flag(anchored));
  return r;
}

/** One element of `getVehiclePositions`' `aData`. */
export function positionRecord(v: Vehicle, s: Sample): WireRecord {
  const w = writer(v);
  const r: WireRecord = {
    dh_comunicacao: isoDateTime(s.t),
    dh_gps: isoDateTime(s.fixT),
    latitude: coordinate(s.lat),
    longitude: coordinate(s.lng),
  };
  w.put(r, 'ignicao', w.flag(s.ignition));
  w.put(r, 'modo_sleep', w.flag(s.sleep));
  w.put(r, 'conexao_gprs', w.flag(s.gprs));
  w.put(r, 'sinal_gps', w.flag(s.gps));
  r.velocidade = w.num(s.speed, speedDecimals(v));
  r.endereco_proximo = s.address;
  r.eqpt_serial = v.serial;
  r.odometro = w.num(s.odometerM / 1000, 1);
  r.horimetro = w.num(s.hourMeterS / 3600, 1);
  r.sentido = headingText(s.heading);
  return r;
}

const point = (s: Sample) => `${coordinate(s.lat)},${coordinate(s.lng)}`;

/**
 * One element of `displacementAndStop`' `aData`. A stop is a place, not a way: its end point is
 * "," (none), as is a trip's that ended without a GPS fix (an underground garage).
 */
export function stretchRecord(v: Vehicle, st: Stretch): WireRecord {
  const w = writer(v);
  const seconds = Math.round((st.last.t - st.first.t) / 1000);
  const trip = st.kind === 'trip';
  const km = trip ? (st.last.odometerM - st.first.odometerM) / 1000 : 0;
  const endKnown = trip && st.last.gps;
  return {
    tipo: trip ? 'Deslocamento' : 'Parada',
    data_inicio: brDateTime(st.first.t),
    data_termino: brDateTime(st.last.t),
    endereco_inicio: st.first.address,
    endereco_final: trip ? st.last.address : st.first.address,
    tempo_total: durationText(seconds),
    tempo_segundos: seconds,
    odometro_inicio: w.num(st.first.odometerM / 1000, 1),
    odometro_final: w.num((trip ? st.last : st.first).odometerM / 1000, 1),
    distancia: w.num(km, 2),
    velocidade_maxima: w.num(trip ? st.maxSpeed : 0, speedDecimals(v)),
    latitude: point(st.first),
    longitude: endKnown ? point(st.last) : ',',
  };
}
