export type HelpersState = {
  filter: boolean;
  txtFiltroTipo: 'A' | 'I' | false;
  txtLinkedOnly: boolean;
  reload: boolean;
  txtPlate: string;
  txtDateStart: string | Date;
  txtDateEnd?: Date;
  txtTimeStart?: Date;
  txtTimeEnd?: Date;
};

export const initialHelpers: HelpersState = {
  filter: false,
  txtFiltroTipo: false,
  txtLinkedOnly: false,
  reload: false,
  txtPlate: '',
  txtDateStart: '',
};

// The filter and report-period actions arrive with the fleet screens.
export function helpers(state: HelpersState = initialHelpers): HelpersState {
  return state;
}
