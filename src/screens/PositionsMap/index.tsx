import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackButton } from '../../components/BackButton';
import { FocusStatusBar } from '../../components/FocusStatusBar';
import { MapLine, MapView } from '../../components/map';
import { dayTrack, dayTrackIds, trackColors, trackStyle } from '../../components/map/track';
import { RetryView } from '../../components/RetryView';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppSelector } from '../../store/hooks';
import { TrackDots } from './TrackDots';
import { colors } from '../../../configs/colors';

/** The day's track: its first half in green, the second in dark red, a dot every second position. */
export function PositionsMap({ route }: LoggedScreenProps<'PositionsMap'>) {
  const { coordinates } = route.params;
  const defaultMode = useAppSelector((state) => state.user.defaultMode);
  const track = useMemo(() => dayTrack(coordinates), [coordinates]);
  const ids = dayTrackIds;

  if (!track.camera) {
    // Positions whose coordinates do not read as a place: there is nothing to centre on.
    return (
      <View style={styles.screen}>
        <FocusStatusBar preset="darkIcons" />
        <BackButton variant="floating" />
        <RetryView label="Não há registros no filtro atual..." />
      </View>
    );
  }

  // Later children are drawn on top: the lines, the red dots, then the green dots over them.
  return (
    <View style={styles.screen}>
      <FocusStatusBar preset="overMap" />
      <MapView
        defaultMode={defaultMode}
        center={track.camera.center}
        zoom={track.camera.zoom}
        animationDuration={track.camera.animationDuration}
        style={StyleSheet.absoluteFill}
      >
        {track.firstLine ? (
          <MapLine
            id={ids.firstLineSource}
            layerId={ids.firstLine}
            coordinates={track.firstLine}
            color={trackColors.green}
            width={trackStyle.lineWidth}
          />
        ) : null}
        {track.secondLine ? (
          <MapLine
            id={ids.secondLineSource}
            layerId={ids.secondLine}
            coordinates={track.secondLine}
            color={trackColors.darkRed}
            width={trackStyle.lineWidth}
          />
        ) : null}
        <TrackDots dots={track.endDots} color={trackColors.darkRed} />
        <TrackDots dots={track.startDots} color={trackColors.green} />
      </MapView>
      <BackButton variant="floating" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
