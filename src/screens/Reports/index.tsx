/*
 * Shows one day's positions as a recycling list under a summary, with the map banner inside the
 * first item. The day comes whole from the route parameters, so nothing is fetched here. A loading
 * view fills the first frame; then the timeline is computed and the list, or a message for an
 * empty day, takes its place. The callbacks are memoised because the rows compare them by
 * identity.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '../../components/BackButton';
import { FocusStatusBar } from '../../components/FocusStatusBar';
import { CoveredList } from '../../components/CoveredList';
import { LoadingView } from '../../components/LoadingView';
import { RetryView } from '../../components/RetryView';
import { dayTimeline } from '../../components/history/timeline';
import type { LoggedScreenProps } from '../../navigation/routes';
import type { Position } from '../../store/services/reducer';
import { DaySummary } from './DaySummary';
import { MAP_HEADER_HEIGHT, MapHeader } from './MapHeader';
import { POSITION_ROW_HEIGHT, PositionRow } from './PositionRow';
import { colors } from '../../../configs/colors';

/** The first item carries the map header above the first position: 330 high. */
export const FIRST_ITEM_HEIGHT = MAP_HEADER_HEIGHT + POSITION_ROW_HEIGHT;

/**
 * The place in the day is unique even when two records hold the same values, and the day does not
 * change order while the screen is open.
 */
const itemKey = (_record: Position, index: number) => String(index);
/**
 * Keeps the taller first item, which holds the map header, from being recycled as a plain row or
 * the reverse.
 */
const itemType = (_record: Position, index: number) => (index === 0 ? 'first' : 'row');

/** The positions of one day, as the day's route parameters hold them. */
export function Reports({ route, navigation }: LoggedScreenProps<'Reports'>) {
  const { positions, coordinates } = route.params;
  const insets = useSafeAreaInsets();
  // The list is built after the screen's first frame, so opening a long day is not held up.
  const [isPrepared, setPrepared] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPrepared(true));
    // Leaving before the frame arrives cancels it, so no state is set after the screen is gone.
    return () => cancelAnimationFrame(frame);
  }, []);

  const size = positions.length;
  // The place turns from 0-based to 1-based for the next screen: the second of three records goes
  // out as index 2, size 3. The spread makes a copy, so the record in the list stays as it was.
  const openPosition = useCallback(
    (record: Position, index: number) =>
      navigation.navigate('PositionMap', { report: { ...record, index: index + 1, size } }),
    [navigation, size],
  );
  const openTrack = useCallback(
    () => navigation.navigate('PositionsMap', { coordinates, positions }),
    [navigation, coordinates, positions],
  );
  // Read once the list is due: the summary and the chart share the day in time order.
  const moments = useMemo(
    () => (isPrepared ? dayTimeline(positions) : []),
    [isPrepared, positions],
  );
  const day = useMemo(() => dayOf(positions), [positions]);

  // The header shares an item with the first row, so both are drawn at index 0 and scroll
  // together.
  const renderItem = useCallback<ListRenderItem<Position>>(
    ({ item, index }) =>
      index === 0 ? (
        <View style={styles.first} testID="first-item">
          <MapHeader onPress={openTrack} />
          <PositionRow record={item} index={index} onPress={openPosition} />
        </View>
      ) : (
        <PositionRow record={item} index={index} onPress={openPosition} />
      ),
    [openTrack, openPosition],
  );

  // Preparation is tested before size, so an empty day also shows the loading view first.
  let body;
  if (!isPrepared) {
    body = <LoadingView />;
  } else if (size === 0) {
    body = <RetryView label="Não há registros no filtro atual..." />;
  } else {
    body = (
      <CoveredList
        data={positions}
        renderItem={renderItem}
        keyExtractor={itemKey}
        getItemType={itemType}
        ListHeaderComponent={<DaySummary moments={moments} day={day} />}
      />
    );
  }

  // The back button comes after the body and is therefore drawn over it. Its top, the inset plus
  // 15, matches the top padding of the summary's strip; change both together.
  return (
    <View style={styles.screen}>
      <FocusStatusBar preset="overDark" />
      {body}
      <BackButton variant="shaded" style={{ top: insets.top + 15 }} />
    </View>
  );
}

/** "YYYY-MM-DD" of the day's records, from the first that has one. */
function dayOf(positions: readonly Position[]): string {
  for (const record of positions) {
    const text = typeof record.dh_comunicacao === 'string' ? record.dh_comunicacao.trim() : '';
    // Only the shape is tested, not whether the date exists: "2019-10-09 10:18:05" gives
    // "2019-10-09", while "09/10/2019" is passed over and the next record is tried.
    if (/^\d{4}-\d{2}-\d{2}/.test(text)) return text.slice(0, 10);
  }
  return '';
}

/**
 * The first item's height is fixed at 200 + 130 = 330, the sum of the two parts it holds.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  first: { height: FIRST_ITEM_HEIGHT },
});
