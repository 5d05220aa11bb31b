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
import { getPositions } from '../../store/services/actions';
import { shownReport } from '../../store/services/reports';
import type { PositionDayGroup } from '../../store/services/dayGroups';
import { DayRow } from './DayRow';

const dayKey = (group: PositionDayGroup, index: number) => `${group.date}#${index}`;

/** The vehicle's positions in the report period, one row per day. */
export function PositionsHistory({ route, navigation }: LoggedScreenProps<'PositionsHistory'>) {
  const { id } = route.params;
  const dispatch = useAppDispatch();
  const positions = useAppSelector((state) => state.services.positions);
  const loadingPositions = useAppSelector((state) => state.services.loadingPositions);
  const networkState = useAppSelector((state) => state.services.networkState);
  const positionsFailed = useAppSelector((state) => state.services.positionsFailed);
  // Only the report on screen is offered as a PDF: not while it loads, failed or is another's.
  const canMakePdf = useAppSelector(
    (state) => shownReport(state.services, 'positions', id) !== undefined,
  );
  const insets = useSafeAreaInsets();

  // Every opening starts from today; coming back from the period screen keeps its period.
  const load = useCallback(() => {
    dispatch(initializeFilter());
    dispatch(getPositions(id));
  }, [dispatch, id]);

  useEffect(() => {
    load();
  }, [load]);

  const openDay = useCallback(
    (group: PositionDayGroup) =>
      navigation.navigate('Reports', { positions: group.data, coordinates: group.coordinates }),
    [navigation],
  );

  const renderDay = useCallback<ListRenderItem<PositionDayGroup>>(
    ({ item }) => <DayRow group={item} onPress={openDay} />,
    [openDay],
  );

  let body;
  if (loadingPositions) {
    body = <LoadingView />;
  } else if (!networkState || positionsFailed) {
    // The map's refresh under this screen raises the shared flag again: the report's own
    // failure still shows, rather than an empty list.
    body = <RetryView label="Erro de conexão verifique sua conexação" action={load} />;
  } else {
    body = (
      <FlatList
        data={positions}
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
        filter={!loadingPositions}
        id={id}
        type="reports"
        pdf={canMakePdf ? 'positions' : undefined}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingBottom: 20 },
});
