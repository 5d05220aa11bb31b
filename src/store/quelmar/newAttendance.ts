import type { AttendancePayload, Choice, DestinationAddress, Id, OriginAddress } from './actions';
import { checklistRefusal, type Refusal } from './checklists';
import type { QuelmarState } from './reducer';

const hasId = (value: unknown): value is Choice =>
  typeof value === 'object' &&
  value !== null &&
  (value as { id?: unknown }).id !== undefined &&
  (value as { id?: unknown }).id !== null;

const missing = (message: string): Refusal => ({ title: 'Campo necessário', message });

/** The first field of the request that is not filled in, in the order the user is told. */
export function missingField(state: QuelmarState): Refusal | undefined {
  if (!state.origin) return missing('Endereço de origem não informado.');
  if (!state.destination) return missing('Endereço de destino não informado.');
  // An empty record is no choice: the slice starts with one.
  if (!hasId(state.event)) return missing('Evento não informado.');
  if (!hasId(state.service)) return missing('Serviço não informado.');
  if (state.telefones.length === 0) return missing('Por favor informe pelo menos um telefone.');
  return undefined;
}

/** Why the request cannot be sent as it stands: a missing field first, then the checklist. */
export function attendanceRefusal(state: QuelmarState): Refusal | undefined {
  const field = missingField(state);
  if (field) return field;
  const service = state.service as Choice;
  return checklistRefusal(state.checklists, state.answers, service.id, state.vehicle.idTipoVeiculo);
}

const destinationOf = (address: DestinationAddress): DestinationAddress => ({
  logradouro: address.logradouro,
  numero: address.numero,
  cidade: address.cidade,
  bairro: address.bairro,
  uf: address.uf,
  referencia: address.referencia,
});

const originOf = (address: OriginAddress): OriginAddress => ({
  ...destinationOf(address),
  lat: address.lat,
  lng: address.lng,
});

/** The record of a checked request, keys in the order the back end is sent them. */
export function attendancePayload(state: QuelmarState, solicitante: string): AttendancePayload {
  const { origin, destination, event, service } = state;
  if (!origin || !destination || !hasId(event) || !hasId(service)) {
    throw new Error('attendance not checked');
  }
  return {
    servico: service.id,
    tipoEvento: event.id as Id,
    chassi: state.vehicle.chassi ?? '',
    documento: state.document || '',
    solicitante,
    observacao: state.observacao,
    telefones: state.telefones,
    checklists: state.answers,
    enderecos: { origem: originOf(origin), destino: destinationOf(destination) },
  };
}
