import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { initializeFilter } from '../store/helpers/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { getPositions, getStops, type HtmlType } from '../store/services/actions';
import type { PositionDayGroup, TripDayGroup } from '../store/services/dayGroups';
import { shownReport } from '../store/services/reports';
import type { RootState } from '../store/types';
import { FocusStatusBar } from './FocusStatusBar';
import { LiveReportContext } from './history/ReportContext';
import { LoadingView } from './LoadingView';
import { OptionsHeader } from './OptionsHeader';
import { RetryView } from './RetryView';
import { colors } from '../../configs/colors';

/** The day groups each report kind lists. */
export type ReportDay = { positions: PositionDayGroup; stops: TripDayGroup };

// What each kind reads from the fleet slice.
const slices = {
  positions: (state: RootState) => ({
    days: state.services.positions,
    isLoading: state.services.loadingPositions,
    hasFailed: state.services.positionsFailed,
  }),
  stops: (state: RootState) => ({
    days: state.services.stops,
    isLoading: state.services.loadingStops,
    hasFailed: state.services.stopsFailed,
  }),
} as const;

// Days of one date that are not adjacent in the reply make separate groups.
const dayKey = (group: { date: string }, index: number) => `${group.date}#${index}`;

export type ReportDaysProps<K extends HtmlType> = {
  kind: K;
  /** The vehicle. */
  id: string;
  renderDay: ListRenderItem<ReportDay[K]>;
  /** Shown in place of a report without days; without it the empty list is drawn. */
  emptyLabel?: string;
};

/**
 * The screen of a report's days: fetched on every opening from today (coming back from the
 * period screen keeps its period), the loading view, the retry view, the days, and the options
 * header that offers the PDF only while this vehicle's report is on screen.
 */
export function ReportDays<K extends HtmlType>({
  kind,
  id,
  renderDay,
  emptyLabel,
}: ReportDaysProps<K>) {
  const dispatch = useAppDispatch();
  const days = useAppSelector((state) => slices[kind](state).days) as ReportDay[K][];
  const isLoading = useAppSelector((state) => slices[kind](state).isLoading);
  const hasFailed = useAppSelector((state) => slices[kind](state).hasFailed);
  const networkState = useAppSelector((state) => state.services.networkState);
  const canMakePdf = useAppSelector((state) => shownReport(state.services, kind, id) !== undefined);
  const insets = useSafeAreaInsets();

  const load = useCallback(() => {
    dispatch(initializeFilter());
    dispatch(kind === 'positions' ? getPositions(id) : getStops(id));
  }, [dispatch, kind, id]);

  useEffect(() => {
    load();
  }, [load]);

  let body;
  if (isLoading) {
    body = <LoadingView />;
  } else if (!networkState || hasFailed) {
    // The map's refresh under this screen raises the shared flag again: the report's own
    // failure still shows, rather than an empty list.
    body = <RetryView label="Erro de conexão verifique sua conexação" action={load} />;
  } else if (days.length === 0 && emptyLabel !== undefined) {
    body = <RetryView label={emptyLabel} />;
  } else {
    body = (
      <FlatList
        data={days}
        renderItem={renderDay}
        keyExtractor={dayKey}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FocusStatusBar preset="page" />
      <OptionsHeader
        filter={!isLoading}
        id={id}
        type="reports"
        pdf={canMakePdf ? kind : undefined}
      />
      <LiveReportContext kind={kind} tone="page" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { paddingBottom: 20 },
});
