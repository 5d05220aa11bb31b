/*
 * Supplies the shared day list with the vehicle's id, the kind of report and a way to draw each
 * day, and opens the Reports route with a day's records and coordinates when its row is pressed.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { ReportDays } from '../../components/ReportDays';
import type { LoggedScreenProps } from '../../navigation/routes';
import type { PositionDayGroup } from '../../store/services/dayGroups';
import { DayRow } from './DayRow';

/** The vehicle's positions in the report period, one row per day. */
export function PositionsHistory({ route, navigation }: LoggedScreenProps<'PositionsHistory'>) {
  const { id } = route.params;
  // Keeps its identity as long as navigation does, which in turn keeps renderDay stable and lets
  // the memoised rows skip renders.
  const openDay = useCallback(
    (group: PositionDayGroup) =>
      navigation.navigate('Reports', { positions: group.data, coordinates: group.coordinates }),
    [navigation],
  );
  const renderDay = useCallback<ListRenderItem<PositionDayGroup>>(
    ({ item }) => <DayRow group={item} onPress={openDay} />,
    [openDay],
  );
  return <ReportDays kind="positions" id={id} renderDay={renderDay} />;
}
