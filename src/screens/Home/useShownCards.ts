import { useNavigation } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { fieldText } from '../../components/fieldText';
import { lastContactsShown } from '../../store/glance/actions';
import { useAppDispatch } from '../../store/hooks';
import type { Vehicle } from '../../store/services/reducer';
import { shownRows, type RowLayout } from './shownCards';
import { CARD_HEIGHT } from './VehicleCard';

/** A card counts as shown once half of it has been in view for a moment, not in passing. */
const SHOWN_AFTER_MS = 300;

const sameIds = (a: string[], b: string[]) =>
  a.length === b.length && a.every((id, at) => id === b[at]);

/** The rows of the list that hold a card in view, from the list's own layout of its rows. */
function cardsInView(list: FlashListRef<Vehicle>): number[] {
  const { startIndex, endIndex } = list.computeVisibleIndices();
  const rows: RowLayout[] = [];
  for (let index = Math.max(0, startIndex); index <= endIndex; index += 1) {
    const layout = list.getLayout(index);
    if (layout) rows.push({ index, y: layout.y, height: layout.height });
  }
  const top = list.getAbsoluteLastScrollOffset() - list.getFirstItemOffset();
  return shownRows(rows, top, list.getWindowSize().height, CARD_HEIGHT);
}

/**
 * Tells the store which cards are on screen, for their last contacts, once the list has held
 * still a moment: from the list's layout of its rows, which asks nothing of the page; none
 * while the list is gone or another screen covers it. Gives the list's ref and the handlers
 * that tell a scroll or a new frame.
 */
export function useShownCards(vehicles: Vehicle[], isListShown: boolean) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const shownIds = useRef<string[]>([]);
  const listRef = useRef<FlashListRef<Vehicle>>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const vehiclesRef = useRef(vehicles);
  const isListShownRef = useRef(isListShown);

  const report = useCallback(
    (ids: string[]) => {
      if (sameIds(ids, shownIds.current)) return;
      shownIds.current = ids;
      if (navigation.isFocused()) dispatch(lastContactsShown(ids));
    },
    [navigation, dispatch],
  );

  const schedule = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // A list gone meanwhile (loading, empty, failed) shows no card.
      const list = listRef.current;
      const rows = isListShownRef.current && list ? cardsInView(list) : [];
      report(rows.map((row) => fieldText(vehiclesRef.current[row]?.id)).filter(Boolean));
    }, SHOWN_AFTER_MS);
  }, [report]);
  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () =>
      dispatch(lastContactsShown(shownIds.current)),
    );
    const offBlur = navigation.addListener('blur', () => dispatch(lastContactsShown([])));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, dispatch]);

  useEffect(() => {
    isListShownRef.current = isListShown;
    if (!isListShown) report([]);
  }, [isListShown, report]);

  useEffect(() => {
    vehiclesRef.current = vehicles;
    schedule();
  }, [vehicles, schedule]);

  return { listRef, onListScroll: schedule, onListLayout: schedule };
}
