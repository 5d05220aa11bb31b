import { RESET_SUCCESS, type ServiceOrderAction } from './actions';

type Record_ = Record<string, unknown>;

export type ServiceOrderState = {
  organizations: Record_[];
  entities: Record_[];
  loading: boolean;
  success: boolean;
};

export const initialServiceOrder: ServiceOrderState = {
  organizations: [],
  entities: [],
  loading: false,
  success: false,
};

// The other service-order actions arrive with the service-order form.
export function serviceOrder(
  state: ServiceOrderState = initialServiceOrder,
  action: ServiceOrderAction,
): ServiceOrderState {
  switch (action.type) {
    case RESET_SUCCESS:
      return { ...state, success: false };
    default:
      return state;
  }
}
