import type { Position } from '../../../store/services/reducer';

/** A position at `time` ("HH:mm:ss") of `day`, moving along a street eastwards by `step`. */
export function at(
  time: string,
  speed: number | string,
  ignition: boolean,
  extra: Partial<Position> = {},
  day = '2019-10-09',
): Position {
  return {
    dh_comunicacao: `${day} ${time}`,
    velocidade: speed,
    ignicao: ignition,
    latitude: '-23.550000',
    longitude: '-46.630000',
    ...extra,
  };
}

const place = (lat: number, lng: number) => ({
  latitude: lat.toFixed(6),
  longitude: lng.toFixed(6),
});

/** Parked all day: ignition off, speed 0, the same place, hourly reports. */
export const parkedDay: Position[] = ['00:10:00', '06:10:00', '12:10:00', '23:10:00'].map((t) =>
  at(t, 0, false, { odometro: '1200.0' }),
);

/**
 * A trip that started the evening before: on at the day's first position, a stop from 00:20
 * to 07:00, a short trip, off for good at 07:20. Listed newest first, as the back end sends it.
 */
export const crossingMidnight: Position[] = [
  at('00:00:30', 62, true, { ...place(-23.5, -46.6), odometro: '100.0' }),
  at('00:10:00', 35, true, { ...place(-23.5, -46.55), odometro: '105.2' }),
  at('00:20:00', 0, false, { ...place(-23.5, -46.5), odometro: '110.0' }),
  at('07:00:00', 0, true, { ...place(-23.5, -46.5), odometro: '110.0' }),
  at('07:10:00', 85, true, { ...place(-23.45, -46.5), odometro: '116.0' }),
  at('07:20:00', 0, false, { ...place(-23.4, -46.5), odometro: '121.5' }),
].reverse();

/**
 * A tunnel: between 10:02 and 10:04 the unit sends no place and no speed, then comes out; the
 * odometer keeps counting through it.
 */
export const gpsLoss: Position[] = [
  at('10:00:00', 40, true, { ...place(-23.55, -46.63), odometro: '50.0' }),
  at('10:01:00', 50, true, { ...place(-23.55, -46.62), odometro: '50.9' }),
  at('10:02:00', '', true, { latitude: '', longitude: '', odometro: '51.7' }),
  at('10:03:00', '', true, { latitude: '', longitude: '', odometro: '52.6' }),
  at('10:04:00', 45, true, { ...place(-23.55, -46.59), odometro: '53.4' }),
  at('10:05:00', 0, false, { ...place(-23.55, -46.58), odometro: '54.2' }),
].reverse();
