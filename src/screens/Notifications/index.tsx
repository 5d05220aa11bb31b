/*
 * Shows the alerts and the anchors side by side as two pages of a horizontal pager, with a tab bar
 * and an indicator that follows the scroll. Mounting dispatches the first load, and the
 * notifications slice then decides between the retry view, the loading view and the pager. A
 * pressed row hands back its index; the handler looks the entry up in the store, shows its text
 * and marks it as read. Reaching the end of the alerts asks for the next page, while the anchors
 * have no paging.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  type ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'react-redux';
import { colors, withAlpha } from '../../../configs/colors';
import { images } from '../../assets';
import { fieldText, LoadingView, OptionsHeader, RetryView } from '../../components';
import type { LoggedScreenProps } from '../../navigation/routes';
import { alert, linking } from '../../platform';
import type { AlertButton } from '../../platform/types';
import { ui } from '../../platform/ui';
import { isSet } from '../../store/flags';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  getNextNotifications,
  getNotifications,
  setAnchorRead,
  setRead,
  updateNotification,
  type AlertRecord,
  type Anchor,
} from '../../store/notifications/actions';
import type { RootState } from '../../store/types';
import { alertDate, anchorDate } from './age';
import { EntryRow } from './EntryRow';

const EMPTY = 'Nenhuma notificação disponível no momento';

/**
 * The index keeps keys distinct when two alerts carry the same `id_atendimento`, or when its text
 * comes out the same for both.
 */
const alertKey = (entry: AlertRecord, index: number) =>
  `${fieldText(entry.id_atendimento)}#${index}`;
// Two anchors may share a date: the place keeps their keys apart.
const anchorKey = (entry: Anchor, index: number) => `${String(entry.date)}#${index}`;

/**
 * The route props are not used: the lists and their flags come from the store, and the header
 * stays in place whichever content is chosen below it.
 */
export function Notifications(_props: LoggedScreenProps<'Notifications'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { notifications, anchors, loading, loadingFooter, nextPage, totalPages, listFailed } =
    useAppSelector((state) => state.notifications);
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // Kept in a ref so that each render works with the same animated value; a new one per render
  // would cut the indicator off from the scroll event that drives it.
  const scrollX = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    dispatch(getNotifications());
  }, [dispatch]);

  // Read from the store at the press: a second tap before the row has redrawn sends no report.
  const openAlert = useCallback(
    (index: number) => {
      const entry = store.getState().notifications.notifications[index];
      // The list may have changed since the row was drawn, so an index that no longer has an entry
      // does nothing.
      if (!entry) return;
      const buttons: AlertButton[] = [{ text: 'fechar' }];
      const address = entry.url_whatsapp;
      // The second button appears only for a non-empty text address; otherwise the alert has just
      // "fechar".
      if (typeof address === 'string' && address !== '') {
        buttons.push({ text: 'ver no whatsapp', onPress: () => void linking.open(address) });
      }
      alert.show('Notificação', fieldText(entry.resposta), buttons);
      dispatch(setRead(index));
      const id = entry.id_atendimento;
      // A numeric id counts even when it is 0, which a plain truthiness test would drop; an empty
      // text does not count.
      const hasId = typeof id === 'number' || (typeof id === 'string' && id !== '');
      // `entry` was taken before `setRead` was dispatched, and Redux state is replaced rather than
      // edited, so the first opening still sees the old status here and sends its report. An entry
      // already confirmed, or one without an id, is marked in the store only.
      if (hasId && !isSet(entry.status_confirm)) dispatch(updateNotification(id));
    },
    [store, dispatch],
  );

  // Works like `openAlert` by looking the entry up at the press, but an anchor has no link button
  // and dispatches no report: reading it changes the store alone.
  const openAnchor = useCallback(
    (index: number) => {
      const entry = store.getState().notifications.anchors[index];
      if (!entry) return;
      alert.show('Notificação', entry.body);
      dispatch(setAnchorRead(index));
    },
    [store, dispatch],
  );

  const askNextPage = useCallback(() => {
    // The last page itself is still asked for: with 3 pages in total, `nextPage` 3 goes out and 4
    // stops here. Until both numbers are known nothing is requested.
    if (nextPage === undefined || totalPages === undefined || nextPage > totalPages) return;
    dispatch(getNextNotifications(nextPage));
  }, [dispatch, nextPage, totalPages]);

  const retry = useCallback(() => dispatch(getNotifications()), [dispatch]);

  let content;
  // The failure flag is tested before the loading flag, so the retry view wins if both are set.
  if (listFailed) {
    content = <RetryView label="Ocorreu um erro ao buscar as notificações" action={retry} />;
  } else if (loading) {
    content = <LoadingView />;
  } else {
    const half = width / 2;
    // Each page is a full screen wide but each tab only half, so the indicator moves at half the
    // scroll's speed. On a width of 400, a scroll of 100 shifts it by 50 and the second page, at
    // 400, by 200. Clamping keeps it inside the bar when the pager bounces past either end.
    const indicatorShift = scrollX.interpolate({
      inputRange: [0, width],
      outputRange: [0, half],
      extrapolate: 'clamp',
    });
    content = (
      <>
        <View style={styles.tabs} role="tablist">
          {['Alertas', 'Âncoras'].map((label, page) => (
            <Pressable
              key={label}
              role="tab"
              style={[styles.tab, { width: half }]}
              onPress={() => pager.current?.scrollTo({ x: page * width, animated: true })}
            >
              <Text style={styles.tabText}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <Animated.View
          testID="tab-indicator"
          style={[styles.indicator, { width: half, transform: [{ translateX: indicatorShift }] }]}
        />
        <Animated.ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
            useNativeDriver: ui.useNativeDriver,
          })}
          style={styles.pager}
        >
          <View style={[styles.page, styles.alertsPage, { width }]} testID="alerts-page">
            {notifications.length === 0 ? (
              <RetryView label={EMPTY} image={images.notification} />
            ) : (
              <FlashList
                data={notifications}
                keyExtractor={alertKey}
                renderItem={({ item, index }) => (
                  <EntryRow
                    text={item.resposta}
                    isRead={isSet(item.status_confirm)}
                    date={alertDate(item.dh_cadastro)}
                    index={index}
                    onOpened={openAlert}
                  />
                )}
                onEndReached={askNextPage}
                onEndReachedThreshold={0.1}
                ListFooterComponent={
                  loadingFooter ? (
                    <View style={styles.footer} testID="list-footer">
                      <ActivityIndicator size="small" color={colors.grey} />
                    </View>
                  ) : null
                }
              />
            )}
          </View>
          <View style={[styles.page, { width }]} testID="anchors-page">
            {anchors.length === 0 ? (
              <RetryView label={EMPTY} image={images.notification} />
            ) : (
              <FlashList
                data={anchors}
                keyExtractor={anchorKey}
                renderItem={({ item, index }) => (
                  <EntryRow
                    text={item.body}
                    isRead={item.read}
                    date={anchorDate(item.date)}
                    index={index}
                    onOpened={openAnchor}
                  />
                )}
              />
            )}
          </View>
        </Animated.ScrollView>
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <OptionsHeader title="Notificações" />
      {content}
    </View>
  );
}

/**
 * The pages get their width inline from the window, as it can change while the screen is open; the
 * indicator has its fixed height here and its width, half the window, inline too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  tabs: {
    height: 40,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    zIndex: 1,
  },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: withAlpha(colors.black, 0.8) },
  indicator: { height: 2, backgroundColor: colors.theme },
  pager: { flex: 1 },
  page: { flex: 1 },
  alertsPage: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.divider },
  footer: { height: 70, alignItems: 'center', justifyContent: 'center' },
});
