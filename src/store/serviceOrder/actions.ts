import type { Entity } from '../../api/records';

export const GET_ENTITIES = 'GET_ENTITIES' as const;
export const SET_ENTITIES = 'SET_ENTITIES' as const;
export const SAVE_SERVICE_ORDER = 'SAVE_SERVICE_ORDER' as const;
export const SAVE_SERVICE_ORDER_SUCCESS = 'SAVE_SERVICE_ORDER_SUCCESS' as const;
/** The order was refused or could not be sent: "Salvar" is given back. */
export const SAVE_SERVICE_ORDER_ERROR = 'SAVE_SERVICE_ORDER_ERROR' as const;
export const RESET_SUCCESS = 'RESET_SUCCESS' as const;

export type { Entity, EntityField } from '../../api/records';

/** An order as the form hands it over: ids as picked, day "DD/MM/YYYY", hour "HH:mm". */
export type ServiceOrder = {
  organization: unknown;
  entity: unknown;
  date: string;
  time: string;
  information: string;
  local: string;
  /** Digits only; empty when left blank. */
  phone: string;
};

/** Without an organization the back end is asked with the text "false". */
export const getEntities = (organization?: unknown) => ({ type: GET_ENTITIES, organization });
export const setEntities = (entities: Entity[]) => ({ type: SET_ENTITIES, entities });
export const saveServiceOrder = (serviceOrder: ServiceOrder) => ({
  type: SAVE_SERVICE_ORDER,
  serviceOrder,
});
export const saveServiceOrderSuccess = () => ({ type: SAVE_SERVICE_ORDER_SUCCESS });
export const saveServiceOrderError = () => ({ type: SAVE_SERVICE_ORDER_ERROR });
export const resetSuccess = () => ({ type: RESET_SUCCESS });

export type ServiceOrderAction = ReturnType<
  | typeof getEntities
  | typeof setEntities
  | typeof saveServiceOrder
  | typeof saveServiceOrderSuccess
  | typeof saveServiceOrderError
  | typeof resetSuccess
>;
