import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FocusStatusBar } from '../../components/FocusStatusBar';
import { LoadingView } from '../../components/LoadingView';
import { OptionsHeader } from '../../components/OptionsHeader';
import { RetryView } from '../../components/RetryView';
import type { LoggedScreenProps } from '../../navigation/routes';
import { initializeFilter } from '../../store/helpers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getStops } from '../../store/services/actions';
import { shownReport } from '../../store/services/reports';
import type { TripDayGroup } from '../../store/services/dayGroups';
import { DayRow } from './DayRow';

// Days of one date that are not adjacent in the reply make separate groups.
const dayKey = (group: TripDayGroup, index: number) => `${group.date}#${index}`;

/** The vehicle's trips and stops in the report period, one row per day. */
export function StopHistory({ route, navigation }: LoggedScreenProps<'StopHistory'>) {
  const { id } = route.params;
  const dispatch = useAppDispatch();
  const stops = useAppSelector((state) => state.services.stops);
  const loadingStops = useAppSelector((state) => state.services.loadingStops);
  const networkState = useAppSelector((state) => state.services.networkState);
  const stopsFailed = useAppSelector((state) => state.services.stopsFailed);
  // Only the report on screen is offered as a PDF: not while it loads, failed or is another's.
  const canMakePdf = useAppSelector(
    (state) => shownReport(state.services, 'stops', id) !== undefined,
  );
  const insets = useSafeAreaInsets();

  // Every opening starts from today; coming back from the period screen keeps its period.
  const load = useCallback(() => {
    dispatch(initializeFilter());
    dispatch(getStops(id));
  }, [dispatch, id]);

  useEffect(() => {
    load();
  }, [load]);

  const openDay = useCallback(
    (group: TripDayGroup) => navigation.navigate('StopsMap', { stops: group }),
    [navigation],
  );

  const renderDay = useCallback<ListRenderItem<TripDayGroup>>(
    ({ item }) => <DayRow group={item} onPress={openDay} />,
    [openDay],
  );

  let body;
  if (loadingStops) {
    body = <LoadingView />;
  } else if (!networkState || stopsFailed) {
    // The map's refresh under this screen raises the shared flag again: the report's own
    // failure still shows, rather than "no records".
    body = <RetryView label="Erro de conexão verifique sua conexação" action={load} />;
  } else if (stops.length === 0) {
    body = <RetryView label="Nenhum registro encontrado no período!" />;
  } else {
    body = (
      <FlatList
        data={stops}
        renderItem={renderDay}
        keyExtractor={dayKey}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FocusStatusBar barStyle="dark-content" backgroundColor="#FFFFFF" translucent={false} />
      <OptionsHeader
        filter={!loadingStops}
        id={id}
        type="reports"
        pdf={canMakePdf ? 'stops' : undefined}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingBottom: 20 },
});
