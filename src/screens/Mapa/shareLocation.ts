import { fieldText } from '../../components/fieldText';

/** A maps address that any phone or browser opens at the point. */
export const mapsLink = (latitude: number, longitude: number) =>
  `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;

export type SharedLocation = {
  placa: string;
  address: unknown;
  /** When the position was taken. */
  time: unknown;
  latitude: number;
  longitude: number;
};

/** The text handed to the share sheet: the vehicle, where and when it was, and the link. */
export function locationText({ placa, address, time, latitude, longitude }: SharedLocation) {
  const where = fieldText(address).trim();
  const when = fieldText(time).trim();
  return [
    `Localização do veículo ${placa}`,
    where,
    when && `Posição de ${when}`,
    mapsLink(latitude, longitude),
  ]
    .filter((line) => line !== '')
    .join('\n');
}
