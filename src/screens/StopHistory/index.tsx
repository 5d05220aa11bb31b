/*
 * Opens on the vehicle id from the route and leaves the report itself to ReportDays, giving it
 * only the kind, the row to draw and the text for an empty period. Pressing a row passes that
 * day's group on to the map screen.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { ReportDays } from '../../components/ReportDays';
import type { LoggedScreenProps } from '../../navigation/routes';
import type { TripDayGroup } from '../../store/services/dayGroups';
import { DayRow } from './DayRow';

/** The vehicle's trips and stops in the report period, one row per day. */
export function StopHistory({ route, navigation }: LoggedScreenProps<'StopHistory'>) {
  const { id } = route.params;
  // Kept stable, together with renderDay below, so that the memoised rows are not drawn again
  // whenever this screen renders.
  const openDay = useCallback(
    (group: TripDayGroup) => navigation.navigate('StopsMap', { stops: group }),
    [navigation],
  );
  const renderDay = useCallback<ListRenderItem<TripDayGroup>>(
    ({ item }) => <DayRow group={item} onPress={openDay} />,
    [openDay],
  );
  return (
    <ReportDays
      kind="stops"
      id={id}
      renderDay={renderDay}
      emptyLabel="Nenhum registro encontrado no período!"
    />
  );
}
