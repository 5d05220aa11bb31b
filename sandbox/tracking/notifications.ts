import type { AlertOwner } from './world/notifications';
import type { SessionCall, TrackingMethod } from './types';

function ownerOf({ ctx, account }: SessionCall): AlertOwner {
  return {
    username: account.username,
    userId: account.profile.userId,
    plates: () =>
      ctx.world.fleet
        .vehiclesOf(account.username)
        .map((vehicle) => vehicle.placa)
        .filter((placa) => typeof placa === 'string' && placa !== ''),
  };
}

const listaNotificacaoAtendimento: TrackingMethod = {
  name: 'listaNotificacaoAtendimento',
  session: true,
  fields: [{ name: 'txtPgStart' }],
  run(call) {
    const raw = call.fields.get('txtPgStart') ?? '';
    // Pages count from 1; anything else is a client fault worth seeing, not a page to guess.
    if (!/^\d+$/.test(raw) || Number(raw) < 1) {
      return {
        success: false,
        error: `txtPgStart deve ser um número de página a partir de 1 (recebido: ${JSON.stringify(raw)})`,
      };
    }
    const page = call.ctx.world.notifications.page(ownerOf(call), Number(raw));
    // An account that never had an alert gets no list at all, as the back end's query returns
    // no rows; past the last page the list is there and empty.
    if (page.total_paginas === 0) {
      return { success: true, pagina_atual: page.pagina_atual, total_paginas: 0 };
    }
    return { success: true, ...page };
  },
};

const updateNotificacaoAtendimento: TrackingMethod = {
  name: 'updateNotificacaoAtendimento',
  session: true,
  fields: [{ name: 'txtIdAtendimento' }],
  run(call) {
    const id = call.fields.get('txtIdAtendimento') ?? '';
    switch (call.ctx.world.notifications.markRead(ownerOf(call), id)) {
      case 'read':
        return { success: true, msg: 'Notificação confirmada.' };
      case 'already read':
        return { success: true, msg: 'Notificação já confirmada anteriormente.' };
      default:
        // Another account's alert is as unknown as one that never existed.
        return { success: false, error: 'Notificação não encontrada.' };
    }
  },
};

export const notificationMethods: readonly TrackingMethod[] = [
  listaNotificacaoAtendimento,
  updateNotificacaoAtendimento,
];
