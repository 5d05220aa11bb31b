import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BackButton } from '../../components/BackButton';
import { FocusStatusBar } from '../../components/FocusStatusBar';
import { fieldText } from '../../components/fieldText';
import { ReportContext } from '../../components/history/ReportContext';
import { MapView, validPoint, type MapMarker } from '../../components/map';
import { MapModeMenu } from '../../components/map/MapModeMenu';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppSelector } from '../../store/hooks';
import { DetailsCard } from './DetailsCard';
import { colors } from '../../../configs/colors';

const ZOOM = 13;
const CARD_INSET = 220;
/** The back button's circle and the 10 px around it that also take the touch. */
const BACK = { top: 30, left: 15, size: 40, slop: 10 };

/** One position of a day on the map, with what the unit reported there. */
export function PositionMap({ route, navigation }: LoggedScreenProps<'PositionMap'>) {
  const { report } = route.params;
  const defaultMode = useAppSelector((state) => state.user.defaultMode);

  // An unreadable position leaves the map where it starts and shows no marker.
  const point = useMemo(
    () => validPoint(report.latitude, report.longitude) ?? { latitude: NaN, longitude: NaN },
    [report.latitude, report.longitude],
  );
  const markers = useMemo<MapMarker[]>(
    () => [{ id: 'position-map', coordinate: point, color: colors.blue }],
    [point],
  );

  return (
    <View style={styles.screen}>
      <FocusStatusBar preset="overMap" />
      <MapView
        defaultMode={defaultMode}
        center={point}
        zoom={ZOOM}
        markers={markers}
        bottomInset={CARD_INSET}
        style={StyleSheet.absoluteFill}
      />
      {/* Under the button: a near miss of the small circle still goes back. */}
      <Pressable
        style={styles.backSlop}
        onPress={() => navigation.goBack()}
        accessible={false}
        importantForAccessibility="no"
        testID="position-map-back-slop"
      />
      <BackButton variant="floating" radius={20} elevation={5} />
      <View style={styles.context} pointerEvents="none">
        <ReportContext kind="positions" day={dayOf(report.dh_comunicacao)} tone="map" />
      </View>
      <MapModeMenu
        latitude={point.latitude}
        longitude={point.longitude}
        address={fieldText(report.endereco_proximo)}
      />
      <DetailsCard report={report} />
    </View>
  );
}

/** "YYYY-MM-DD" of a position's time, for the line of its day. */
const dayOf = (value: unknown) => {
  const text = fieldText(value).trim();
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : undefined;
};

const styles = StyleSheet.create({
  // Between the back button and the map mode menu, level with them.
  context: { position: 'absolute', top: BACK.top + 6, left: 65, right: 65, alignItems: 'center' },
  screen: { flex: 1, backgroundColor: colors.surface },
  backSlop: {
    position: 'absolute',
    top: BACK.top - BACK.slop,
    left: BACK.left - BACK.slop,
    width: BACK.size + 2 * BACK.slop,
    height: BACK.size + 2 * BACK.slop,
    zIndex: 999,
  },
});
