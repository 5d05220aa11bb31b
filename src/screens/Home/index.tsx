/*
 * Draws the customer's vehicle list from the store, with a plate search, filters, a summary that
 * narrows the list and a help sheet for a vehicle that has gone quiet. A new plate or a raised
 * reload leads to a fetch, and the store's state then picks the page: loading, no connection, no
 * records or the list. The header travels inside the first row and scrolls with it, so the
 * no-connection and no-records pages draw it themselves. Plate, filters and vehicles live in the
 * store, while the narrowing and the open sheet are local to the screen.
 */
import { benefitsPortalURL, OneSignalAppID } from '../../../configs';
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images } from '../../assets';
import { CoveredList, fieldText, FocusStatusBar, LoadingView, RetryView } from '../../components';
import type { TabScreenProps } from '../../navigation/routes';
import { alert, linking, push } from '../../platform';
import { isSet } from '../../store/flags';
import {
  clearFilter,
  filter,
  findFilter,
  search,
  toggleFilter,
  type FilterKind,
  type VehicleType,
} from '../../store/helpers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { openAttendanceFor } from '../../store/glance/actions';
import { getVehicles, resetPosition } from '../../store/services/actions';
import type { Vehicle } from '../../store/services/reducer';
import { FirstRow } from './FirstRow';
import { fleetSummary, narrowed, type SummaryKind } from './summaryCounts';
import { HomeHeader, type HomeHeaderProps } from './HomeHeader';
import { PENDING_TITLE, pendingMessage } from './pendingAlert';
import { silentMessage, silentWhatsAppUrl } from './silentHelp';
import { SilentSheet } from './SilentSheet';
import { useShownCards } from './useShownCards';
import { ROW_HEIGHT, VehicleCard } from './VehicleCard';
import { VehicleFilter } from './VehicleFilter';
import { colors } from '../../../configs/colors';

/**
 * The index keeps keys apart when two vehicles share an id or have none: an id read as "7" in the
 * third row gives "7#2". A vehicle that changes place therefore changes key too.
 */
const rowKey = (vehicle: Vehicle, index: number) => `${fieldText(vehicle.id)}#${index}`;
/**
 * FlashList reuses views within one type, so the tall first row with its header and summary is not
 * recycled into a plain card.
 */
const rowType = (_vehicle: Vehicle, index: number) => (index === 0 ? 'first' : 'card');

export function Home({ navigation }: TabScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const vehicles = useAppSelector((state) => state.services.vehicles);
  const isLoading = useAppSelector((state) => state.services.loading);
  const networkState = useAppSelector((state) => state.services.networkState);
  const reload = useAppSelector((state) => state.helpers.reload);
  const txtPlate = useAppSelector((state) => state.helpers.txtPlate);
  const isFilterOpen = useAppSelector((state) => state.helpers.filter);
  const txtFiltroTipo = useAppSelector((state) => state.helpers.txtFiltroTipo);
  const txtLinkedOnly = useAppSelector((state) => state.helpers.txtLinkedOnly);
  const profile = useAppSelector((state) => state.user.profile);
  const insets = useSafeAreaInsets();

  // Also the retry of the no-connection page. It depends on dispatch alone, so the fetch effect
  // below does not run again just because the screen rendered.
  const reloadList = useCallback(() => {
    dispatch(getVehicles());
    dispatch(filter(false));
  }, [dispatch]);

  // One fetch on opening, one per new plate search and one per raised reload; a clear that
  // changes the plate and raises reload at once still asks only once.
  const fetchedPlate = useRef<string | null>(null);
  // The plate is noted before the test, so when reload later drops to false the effect runs again,
  // finds the same plate and asks for nothing.
  useEffect(() => {
    const isNewPlate = fetchedPlate.current !== txtPlate;
    fetchedPlate.current = txtPlate;
    if (isNewPlate || reload) reloadList();
  }, [txtPlate, reload, reloadList]);

  // Push handling starts with the first home screen of the session.
  useEffect(() => {
    push.start(OneSignalAppID);
  }, []);

  // Back from a vehicle the list stays as it was; only the last position is forgotten.
  useEffect(
    () => navigation.addListener('focus', () => dispatch(resetPosition())),
    [navigation, dispatch],
  );

  // Must agree with the returns further down: the list is drawn under these same three conditions,
  // and the hook that reports cards in view relies on this value.
  const isListShown = !isLoading && networkState && vehicles.length > 0;
  // Narrowed to one part of the summary, for this list only: a new search or filter brings a
  // new list, and with it the whole fleet again.
  const [narrowing, setNarrowing] = useState<{ list: Vehicle[]; kind: SummaryKind } | null>(null);
  // Compared by reference, so a new array from the store drops the narrowing in the same render,
  // with no effect to reset it.
  const chosenPart = narrowing && narrowing.list === vehicles ? narrowing.kind : null;
  const counts = useMemo(() => fleetSummary(vehicles), [vehicles]);
  const shownVehicles = useMemo(() => narrowed(vehicles, chosenPart), [vehicles, chosenPart]);
  // Cards are reported by row index, so the hook must get the very array the list draws. Given the
  // whole fleet while narrowed, it would look up row 2 in the wrong list.
  const { listRef, onListScroll, onListLayout } = useShownCards(shownVehicles, isListShown);
  const summary = useMemo(
    () => ({
      counts,
      chosen: chosenPart,
      // A second press on the chosen part brings back the whole list. The current list is stored
      // with the kind, as that pair is what keeps the choice valid.
      onPartPressed: (kind: SummaryKind) =>
        setNarrowing(chosenPart === kind ? null : { list: vehicles, kind }),
    }),
    [counts, chosenPart, vehicles],
  );

  // Null means closed. The loading and no-connection pages do not draw the sheet, yet this state
  // outlives them.
  const [silentVehicle, setSilentVehicle] = useState<Vehicle | null>(null);
  const hasAssistance = isSet(profile?.web_assist);

  const openVehicle = useCallback(
    (vehicle: Vehicle) => {
      // A blocked vehicle stops here with the alert and its contact number; the map is not opened.
      if (isSet(vehicle.bloqueio_visualizacao)) {
        alert.show(PENDING_TITLE, pendingMessage(profile));
        return;
      }
      navigation.navigate('Mapa', {
        id: fieldText(vehicle.id),
        placa: fieldText(vehicle.placa),
        modelo: fieldText(vehicle.modelo),
        entidade: fieldText(vehicle.entidade),
        id_equipamento: fieldText(vehicle.id_equipamento),
      });
    },
    [navigation, profile],
  );

  const userName = fieldText(profile?.userName);
  // From 0 to 2: a vehicle type and the linked-only option count one each, the plate search does
  // not.
  const activeFilters = (txtFiltroTipo ? 1 : 0) + (txtLinkedOnly ? 1 : 0);
  // Memoised because renderRow depends on it: a new object in each render would give the list a
  // new renderRow and redraw its rows.
  const header = useMemo<HomeHeaderProps>(
    () => ({
      userName,
      activeFilters,
      onGreetingPress: () => navigation.navigate('Profile'),
      onFilterPress: () => dispatch(toggleFilter(true)),
      onPlateSubmitted: (plate) => dispatch(search(plate)),
    }),
    [userName, activeFilters, navigation, dispatch],
  );
  const hasReferral = isSet(profile?.app_indica);

  // Row 0 carries the header, the benefit and referral actions and the summary besides its own
  // vehicle; later rows are a card in a box of fixed height. A value used in here must be in the
  // dependencies, or rows keep drawing the old one.
  const renderRow = useCallback<ListRenderItem<Vehicle>>(
    ({ item, index }) =>
      index === 0 ? (
        <FirstRow
          header={header}
          hasReferral={hasReferral}
          onBenefitsPress={() => void linking.open(benefitsPortalURL)}
          onReferralPress={() => navigation.navigate('Indication')}
          vehicle={item}
          onVehiclePress={openVehicle}
          onSilentPress={setSilentVehicle}
          summary={summary}
        />
      ) : (
        <View style={styles.row}>
          <VehicleCard vehicle={item} onPress={openVehicle} onSilentPress={setSilentVehicle} />
        </View>
      ),
    [header, hasReferral, navigation, openVehicle, summary],
  );

  // React needs the same hooks in the same order on each render, so a new hook has to go above
  // this first return.
  if (isLoading) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <LoadingView />
      </View>
    );
  }

  // Built once for the two returns below, so the filter can be opened without a connection or with
  // no records. The loading page leaves it out.
  const filterPage = (
    <VehicleFilter
      visible={isFilterOpen}
      vehicleType={txtFiltroTipo}
      isLinkedOnly={txtLinkedOnly}
      onClose={() => dispatch(toggleFilter(false))}
      onOptionPressed={(kind: FilterKind, code?: VehicleType) => dispatch(findFilter(kind, code))}
      onFilter={() => dispatch(filter())}
      onClear={(isClearing) => dispatch(isClearing ? clearFilter() : filter())}
    />
  );

  // Tested before the empty list, so a failed connection with no vehicles shows the connection
  // message and its retry, not the one about the filter.
  if (!networkState) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <HomeHeader {...header} />
        <RetryView
          image={images.carCrash}
          label="Erro de conexão verifique sua conexação"
          action={reloadList}
        />
        {filterPage}
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FocusStatusBar preset="page" />
      {vehicles.length === 0 ? (
        <>
          <HomeHeader {...header} />
          <RetryView image={images.carCrash} label="Não há registros no filtro atual..." />
        </>
      ) : (
        <View style={styles.list} onLayout={onListLayout}>
          <CoveredList
            // A narrowed list is another list, shown from its top.
            key={chosenPart ?? 'all'}
            data={shownVehicles}
            renderItem={renderRow}
            keyExtractor={rowKey}
            getItemType={rowType}
            onScroll={onListScroll}
            listRef={listRef}
          />
        </View>
      )}
      {filterPage}
      {/* Mounted only while open: the first cards are drawn without it. */}
      {silentVehicle ? (
        <SilentSheet
          vehicle={silentVehicle}
          hasAssistance={hasAssistance}
          onClose={() => setSilentVehicle(null)}
          onWhatsApp={(vehicle, contact) => {
            const message = silentMessage(fieldText(vehicle.placa), contact);
            void linking.open(silentWhatsAppUrl(profile, message));
          }}
          onAttendance={(vehicle) => {
            // Closes the sheet before attendance opens; the WhatsApp action above leaves it open.
            setSilentVehicle(null);
            dispatch(openAttendanceFor(fieldText(vehicle.placa)));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1, backgroundColor: colors.surfaceDim },
  row: { height: ROW_HEIGHT },
});
