import { vehiclesOf } from '../world/vehicles';
import type { TrackingMethod } from './types';

const plateKey = (text: string) => text.replace(/[^0-9a-z]/gi, '').toUpperCase();

export const getVehicles: TrackingMethod = {
  name: 'getVehicles',
  session: true,
  fields: [
    { name: 'txtFiltroTipo', optional: true },
    // Every vehicle of this small world is linked to its user, so this filter changes nothing yet.
    { name: 'txtLinkedOnly', optional: true },
    { name: 'txtPlate', optional: true },
  ],
  run({ fields, session }) {
    // Only the two known types filter; any other value is not understood and so ignored.
    const raw = fields.get('txtFiltroTipo');
    const tipo = raw === 'A' || raw === 'I' ? raw : undefined;
    const plate = plateKey(fields.get('txtPlate') ?? '');
    const aData = vehiclesOf(session.username).filter(
      (v) => (tipo === undefined || v.tipo === tipo) && plateKey(v.placa).includes(plate),
    );
    return { success: true, aData };
  },
};
