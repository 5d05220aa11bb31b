type Record_ = Record<string, unknown>;

export type IndicationState = {
  token: string | false;
  loadingAuth: boolean;
  indications: Record_[];
  loadingIndications: boolean;
  conclusions: Record_[];
  loadingConclusions: boolean;
  history: Record_[];
  loadingHistory: boolean;
  bankInformation: Record_ | false;
  loadingBankInformation: boolean;
  total: number;
  loadingNewIndication: boolean;
  loadingNewBankInformation: boolean;
  success: boolean;
  hasBankAccount: boolean;
  nextPage: number;
  currentPage: number;
};

export const initialIndication: IndicationState = {
  token: false,
  loadingAuth: true,
  indications: [],
  loadingIndications: true,
  conclusions: [],
  loadingConclusions: true,
  history: [],
  loadingHistory: true,
  bankInformation: false,
  loadingBankInformation: true,
  total: 0,
  loadingNewIndication: false,
  loadingNewBankInformation: false,
  success: false,
  hasBankAccount: false,
  nextPage: 1,
  currentPage: 1,
};

// The referral actions arrive with the referral programme.
export function indication(state: IndicationState = initialIndication): IndicationState {
  return state;
}
