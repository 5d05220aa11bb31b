import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackButton } from '../../components/BackButton';
import { FocusStatusBar } from '../../components/FocusStatusBar';
import { fieldText } from '../../components/fieldText';
import { LoadingView } from '../../components/LoadingView';
import { MapView, validPoint, type LatLng, type MapMarker } from '../../components/map';
import { headingDegrees } from '../../components/map/heading';
import { MapModeMenu } from '../../components/map/MapModeMenu';
import { RetryView } from '../../components/RetryView';
import type { LoggedScreenProps } from '../../navigation/routes';
import { alert } from '../../platform';
import { isSet } from '../../store/flags';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getPosition, setEntity, setEquipamentId, setPlate } from '../../store/services/actions';
import { ContactChip } from './ContactChip';
import { InfoSheet } from './InfoSheet';
import { useRefreshTimer } from './useRefreshTimer';
import { colors } from '../../../configs/colors';

export const REFRESH_MS = 60_000;
const FIRST_ZOOM = 12;

/** One vehicle on the map at its last position, looked up again every minute. */
export function Mapa({ route, navigation }: LoggedScreenProps<'Mapa'>) {
  const { id, placa, modelo, entidade, id_equipamento: equipmentId } = route.params;
  const dispatch = useAppDispatch();
  const position = useAppSelector((state) => state.services.position);
  const loadingMaps = useAppSelector((state) => state.services.loadingMaps);
  const networkState = useAppSelector((state) => state.services.networkState);
  const empty = useAppSelector((state) => state.services.empty);
  const defaultMode = useAppSelector((state) => state.user.defaultMode);

  const [point, setPoint] = useState<LatLng>({ latitude: 0, longitude: 0 });
  const [isWaiting, setWaiting] = useState(true);
  const [zoom, setZoom] = useState(FIRST_ZOOM);

  const start = useCallback(() => {
    dispatch(getPosition(id));
    dispatch(setPlate(placa));
    dispatch(setEntity(entidade));
    dispatch(setEquipamentId(equipmentId));
  }, [dispatch, id, placa, entidade, equipmentId]);

  useRefreshTimer(start, () => dispatch(getPosition(id)), REFRESH_MS);

  const [isNotFound, setNotFound] = useState(false);
  // A look-up that found nothing while another screen was in front, told when the map is back.
  const hasMissedNotFound = useRef(false);
  const showNotFound = useCallback(() => {
    setNotFound(true);
    alert.show('Monitoramento', 'Ultima posição não encontrada!', [
      // This map leaves, whatever screen the dialog was shown over.
      {
        text: 'Ok',
        onPress: () => navigation.dispatch({ ...CommonActions.goBack(), source: route.key }),
      },
    ]);
  }, [navigation, route.key]);

  // Each look-up that ends (reply, empty result or failure) is judged once, when loading falls.
  const wasLoading = useRef(loadingMaps);
  const hasPoint = useRef(false);
  useEffect(() => {
    const hasFallen = wasLoading.current && !loadingMaps;
    wasLoading.current = loadingMaps;
    if (!hasFallen) return;
    const arrived = validPoint(position.latitude, position.longitude);
    if (arrived) {
      hasPoint.current = true;
      hasMissedNotFound.current = false;
      setPoint(arrived);
      setWaiting(false);
      setNotFound(false);
      return;
    }
    // A latitude that does not read as a number keeps the last good position on the map.
    if (isSet(position.latitude) && hasPoint.current) return;
    // The refresh goes on under the reports: what it finds there must not close them.
    if (!navigation.isFocused()) {
      hasMissedNotFound.current = true;
      return;
    }
    showNotFound();
  }, [loadingMaps, position, navigation, showNotFound]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!hasMissedNotFound.current) return;
        hasMissedNotFound.current = false;
        showNotFound();
      }),
    [navigation, showNotFound],
  );

  const onRegionChanged = useCallback((level: number) => {
    // A region that reports no real zoom must not throw the customer's zoom away.
    if (level >= 1) setZoom(level);
  }, []);

  const address = fieldText(position.endereco_aproximado);
  // A heading only while the vehicle moves: a parked one points nowhere.
  const heading = Number(position.velocidade) > 0 ? headingDegrees(position.sentido) : undefined;
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        id: 'vehicle',
        coordinate: point,
        color: isSet(position.ignicao) ? colors.statusOn : colors.statusOff,
        title: address || undefined,
        heading,
      },
    ],
    [point, position.ignicao, address, heading],
  );

  if (isWaiting) {
    // The way back while waiting: the browser build has no system back gesture.
    return (
      <View style={styles.screen}>
        <BackButton variant="floating" />
        <LoadingView />
      </View>
    );
  }
  if (networkState && empty && isNotFound) {
    return (
      <View style={styles.empty}>
        <BackButton variant="floating" />
      </View>
    );
  }
  if (!networkState) {
    return (
      <View style={styles.screen}>
        <FocusStatusBar preset="darkIcons" />
        <BackButton variant="floating" />
        <RetryView label="Erro de conexão verifique sua conexação" action={start} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <FocusStatusBar preset="overMap" />
      <MapView
        defaultMode={defaultMode}
        center={point}
        zoom={zoom}
        markers={markers}
        bottomInset={180}
        onRegionChanged={onRegionChanged}
        style={StyleSheet.absoluteFill}
      />
      <BackButton variant="floating" />
      <ContactChip plate={placa} position={position} />
      <MapModeMenu latitude={point.latitude} longitude={point.longitude} address={address} />
      <InfoSheet
        position={position}
        placa={placa}
        modelo={modelo}
        entidade={entidade}
        id={id}
        equipmentId={equipmentId}
        latitude={point.latitude}
        longitude={point.longitude}
        sigla={position.sigla}
        ancorado={position.ancorado}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  empty: { flex: 1, backgroundColor: colors.surface },
});
