/**
 * Defines the action types and builders through which screens and workers change the filter slice.
 * Some actions go straight to the reducer, such as the search text or the panel toggle. Others are
 * requests that the reducer ignores: a worker turns a filter pick into a type or link action, and
 * a date pick or a new default period into an action carrying period fields.
 */
export const TOGGLE_FILTER = 'TOGGLE_FILTER' as const;
export const FILTER = 'FILTER' as const;
export const FIND_FILTER = 'FIND_FILTER' as const;
export const ADD_TYPE_FILTER = 'ADD_TYPE_FILTER' as const;
export const CLEAR_FILTER = 'CLEAR_FILTER' as const;
export const LINKED_ONLY_FILTER = 'LINKED_ONLY_FILTER' as const;
export const SEARCH = 'SEARCH' as const;
export const INITIAL_DATE = 'INITIAL_DATE' as const;
export const FINAL_DATE = 'FINAL_DATE' as const;
export const INITIAL_TIME = 'INITIAL_TIME' as const;
export const FINAL_TIME = 'FINAL_TIME' as const;
export const INITIALIZE_FILTER = 'INITIALIZE_FILTER' as const;
export const ADD_DATE_FILTER = 'ADD_DATE_FILTER' as const;
export const RESET_DATE_FILTERS = 'RESET_DATE_FILTERS' as const;

/** "A" automotive, "I" irrigation. */
export type VehicleType = 'A' | 'I';
/** What a filter option of the vehicle list chooses: a vehicle type, or linked units only. */
export const filterKinds = { vehicleType: 1, link: 2 } as const;
/**
 * Resolves to 1 | 2. A kind added to the table widens this type, but has no effect until the
 * worker gets a branch for it.
 */
export type FilterKind = (typeof filterKinds)[keyof typeof filterKinds];

/**
 * The keys are those of the slice, because the reducer spreads these objects straight into its
 * state.
 */
export type PeriodFields = {
  txtDateStart: Date;
  txtTimeStart: Date;
  txtDateEnd: Date;
  txtTimeEnd: Date;
};

export const toggleFilter = (toggle: boolean) => ({ type: TOGGLE_FILTER, toggle });
export const filter = (reload = true) => ({ type: FILTER, reload });
/**
 * The value is optional because the link kind makes no use of it.
 */
export const findFilter = (filterType: FilterKind, value?: VehicleType) => ({
  type: FIND_FILTER,
  payload: { filterType, filter: value },
});
export const addTypeFilter = (value: VehicleType | undefined) => ({
  type: ADD_TYPE_FILTER,
  filter: value,
});
export const clearFilter = (reload = true) => ({ type: CLEAR_FILTER, reload });
export const linkedOnlyFilter = () => ({ type: LINKED_ONLY_FILTER });
export const search = (plate: string) => ({ type: SEARCH, plate });
export const initialDate = (date: Date) => ({ type: INITIAL_DATE, date });
export const finalDate = (date: Date) => ({ type: FINAL_DATE, date });
export const initialTime = (date: Date) => ({ type: INITIAL_TIME, date });
export const finalTime = (date: Date) => ({ type: FINAL_TIME, date });
export const initializeFilter = () => ({ type: INITIALIZE_FILTER });
/**
 * Fields left out keep their stored value; a key present with undefined would overwrite it.
 */
export const addDateFilters = (fields: Partial<PeriodFields>) => ({
  type: ADD_DATE_FILTER,
  filter: fields,
});
/**
 * Takes the full set, so no field of an earlier period survives the reset.
 */
export const resetDateFilters = (fields: PeriodFields) => ({
  type: RESET_DATE_FILTERS,
  filters: fields,
});

export type HelpersAction = ReturnType<
  | typeof toggleFilter
  | typeof filter
  | typeof findFilter
  | typeof addTypeFilter
  | typeof clearFilter
  | typeof linkedOnlyFilter
  | typeof search
  | typeof initialDate
  | typeof finalDate
  | typeof initialTime
  | typeof finalTime
  | typeof initializeFilter
  | typeof addDateFilters
  | typeof resetDateFilters
>;
