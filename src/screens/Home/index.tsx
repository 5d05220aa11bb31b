import { benefitsPortalURL, OneSignalAppID } from '../../../configs';
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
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
import { getVehicles, resetPosition } from '../../store/services/actions';
import type { Vehicle } from '../../store/services/reducer';
import { FirstRow } from './FirstRow';
import { HomeHeader, type HomeHeaderProps } from './HomeHeader';
import { PENDING_TITLE, pendingMessage } from './pendingAlert';
import { VehicleCard } from './VehicleCard';
import { VehicleFilter } from './VehicleFilter';
import { colors } from '../../../configs/colors';

/** Every row after the first is this tall; the recycling layout relies on it. */
const ROW_HEIGHT = 119.5;

const rowKey = (vehicle: Vehicle, index: number) => `${fieldText(vehicle.id)}#${index}`;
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

  const reloadList = useCallback(() => {
    dispatch(getVehicles());
    dispatch(filter(false));
  }, [dispatch]);

  // One fetch on opening, one per new plate search and one per raised reload; a clear that
  // changes the plate and raises reload at once still asks only once.
  const fetchedPlate = useRef<string | null>(null);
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

  const openVehicle = useCallback(
    (vehicle: Vehicle) => {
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
  const activeFilters = (txtFiltroTipo ? 1 : 0) + (txtLinkedOnly ? 1 : 0);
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
        />
      ) : (
        <View style={styles.row}>
          <VehicleCard vehicle={item} onPress={openVehicle} />
        </View>
      ),
    [header, hasReferral, navigation, openVehicle],
  );

  if (isLoading) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <LoadingView />
      </View>
    );
  }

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
        <View style={styles.list}>
          <CoveredList
            data={vehicles}
            renderItem={renderRow}
            keyExtractor={rowKey}
            getItemType={rowType}
          />
        </View>
      )}
      {filterPage}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1, backgroundColor: colors.surfaceDim },
  row: { height: ROW_HEIGHT },
});
