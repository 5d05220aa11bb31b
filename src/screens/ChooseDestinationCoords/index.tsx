/*
 * Reads the phone's position once the screen is mounted and shows it as a marker on a map that
 * cannot be panned or rotated. Until a position arrives a loading view stands in for the map. The
 * 'Proximo' button then passes the same coordinates to ChooseOrigin, while any other outcome of
 * the reading raises an alert whose button goes back.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../configs/colors';
import { LoadingView } from '../../components/LoadingView';
import { MapView, type LatLng, type MapMarker } from '../../components/map';
import { PageHeader } from '../../components/PageHeader';
import { SubmitButton } from '../../components/SubmitButton';
import type { LoggedScreenProps } from '../../navigation/routes';
import { alert, location } from '../../platform';
import { useAppSelector } from '../../store/hooks';

const ZOOM = 14;
/**
 * Room kept free at the bottom of the map for the button panel, with the safe-area inset added: an
 * inset of 34 gives 114. The panel's own height follows from its padding and its button, so a
 * change to either calls for a change here too.
 */
const PANEL = 80;

/** The phone's own position on a fixed map: the origin of the request. */
export function ChooseDestinationCoords({
  navigation,
}: LoggedScreenProps<'ChooseDestinationCoords'>) {
  const defaultMode = useAppSelector((state) => state.user.defaultMode);
  const { bottom } = useSafeAreaInsets();
  // Undefined until a good reading arrives, and this alone decides between the loading view and
  // the map.
  const [position, setPosition] = useState<LatLng>();

  useEffect(() => {
    let isMounted = true;
    void location.current().then((result) => {
      // A reading can arrive after the user has left. Without this check its alert would appear
      // over another screen, and its 'ok' would go back from there.
      if (!isMounted) return;
      if (result.kind === 'position') {
        setPosition({ latitude: result.latitude, longitude: result.longitude });
        // Keeps a good reading from running on into the alert below.
        return;
      }
      // A refused permission ends as a failed reading: told, and back to the form.
      alert.show(
        'Erro ao buscar posições',
        'Por favor forneca as posições necessárias para que possamos acessar sua localização!',
        [{ text: 'ok', onPress: () => navigation.goBack() }],
      );
    });
    // The reading itself is not cancelled; its result is ignored when it comes.
    return () => {
      isMounted = false;
    };
  }, [navigation]);

  // The memo gives the map the same array until the position changes, so a render for another
  // reason does not look like new markers.
  const markers = useMemo<MapMarker[]>(
    () => (position ? [{ id: 'phone', coordinate: position, color: colors.highlight }] : []),
    [position],
  );

  // One position value serves as the map's centre, the marker and the parameter for the next
  // screen, so what the user sees is what is handed on.
  return (
    <View style={styles.screen}>
      <PageHeader title="Posição de origem" />
      {position ? (
        <View style={styles.body}>
          <MapView
            defaultMode={defaultMode}
            center={position}
            zoom={ZOOM}
            markers={markers}
            isPanEnabled={false}
            isRotateEnabled={false}
            bottomInset={PANEL + bottom}
            style={StyleSheet.absoluteFill}
          />
          <View style={[styles.panel, { paddingBottom: 15 + bottom }]}>
            <View style={styles.button}>
              <SubmitButton
                text="Proximo"
                onPress={() => navigation.navigate('ChooseOrigin', { location: position })}
              />
            </View>
          </View>
        </View>
      ) : (
        <LoadingView />
      )}
    </View>
  );
}

/**
 * The panel lies over the map, which fills the whole body, so the map also shows behind the
 * panel's rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 15,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  button: { width: 250 },
});
