import type { TrackingMethod } from './types';

/** Plates are matched on letters and digits alone: "bra-2e" finds BRA2E19, "abc1234" ABC-1234. */
const plateKey = (text: string) => text.replace(/[^0-9a-z]/gi, '').toUpperCase();

export const getVehicles: TrackingMethod = {
  name: 'getVehicles',
  session: true,
  fields: [
    { name: 'txtFiltroTipo', optional: true, oneOf: ['A', 'I'] },
    // The app sends "true" or nothing; "false" is understood too, as a back end would.
    { name: 'txtLinkedOnly', optional: true, oneOf: ['true', 'false'] },
    { name: 'txtPlate', optional: true },
  ],
  run({ fields, ctx, account }) {
    const tipo = fields.get('txtFiltroTipo') || undefined;
    const linkedOnly = fields.get('txtLinkedOnly') === 'true';
    const plate = plateKey(fields.get('txtPlate') ?? '');
    const aData = ctx.world.fleet
      .detailsOf(account.username)
      .filter(
        (v) =>
          (tipo === undefined || v.record.tipo === tipo) &&
          (!linkedOnly || v.linked) &&
          (plate === '' || plateKey(v.record.placa).includes(plate)),
      )
      .map((v) => v.record);
    return { success: true, aData };
  },
};
