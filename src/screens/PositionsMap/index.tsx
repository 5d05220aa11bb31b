/*
 * Shows one day's positions on a map, either as a still drawing of the track or as a replay of it.
 * The coordinates from the route params feed the drawing, while the optional records feed
 * `replayRoute`, whose steps the replay clock runs over. On each render the clock's progress is
 * split into the whole stretches already passed and the marker's place in the current one, which
 * go to the map layers and the panel. Both modes share one `MapView`; only its children, camera
 * and bottom inset change.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '../../components/BackButton';
import { FocusStatusBar } from '../../components/FocusStatusBar';
import { ReportContext } from '../../components/history/ReportContext';
import { dayTimeline } from '../../components/history/timeline';
import { MapLine, MapView } from '../../components/map';
import { dayTrack, dayTrackIds, trackColors, trackStyle } from '../../components/map/track';
import { RetryView } from '../../components/RetryView';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppSelector } from '../../store/hooks';
import type { Position } from '../../store/services/reducer';
import { ReplayLayers } from './ReplayLayers';
import { ReplayPanel, speedText } from './ReplayPanel';
import { lastStep, replayPlace, replayRoute, settledRuns } from './replayRoute';
import { TrackDots } from './TrackDots';
import { useReplay } from './useReplay';
import { colors } from '../../../configs/colors';

/** "YYYY-MM-DD" of the day's records, from the first that has one. */
function dayOf(positions: readonly Position[] | undefined): string | undefined {
  // Records are tried in the order they were sent; missing records count as an empty list, which
  // ends in `undefined`.
  for (const record of positions ?? []) {
    const text = typeof record.dh_comunicacao === 'string' ? record.dh_comunicacao.trim() : '';
    // Only the start of the text is matched, so "2019-10-09 08:00:00" gives "2019-10-09". The
    // digits are checked for their shape, not for being a real date.
    if (/^\d{4}-\d{2}-\d{2}/.test(text)) return text.slice(0, 10);
  }
  return undefined;
}

/**
 * The day's track: its first half in green, the second in dark red, a dot every second position;
 * with the day's records, a replay of the day in its place on request.
 */
export function PositionsMap({ route }: LoggedScreenProps<'PositionsMap'>) {
  const { coordinates, positions } = route.params;
  const defaultMode = useAppSelector((state) => state.user.defaultMode);
  const insets = useSafeAreaInsets();
  // The progress changes many times a second during playback and renders this component again each
  // time; the memos keep the work over the whole day from being repeated with it.
  const track = useMemo(() => dayTrack(coordinates), [coordinates]);
  const replay = useMemo(
    () => (positions ? replayRoute(dayTimeline(positions)) : null),
    [positions],
  );
  // Holds only the user's wish to replay. Whether the day allows it is decided below, so this flag
  // must not be used alone to choose what is drawn.
  const [isReplaying, setReplaying] = useState(false);
  const day = useMemo(() => dayOf(positions), [positions]);
  // Hooks must run on every render, so the clock exists even without records, with 0 as its last
  // index.
  const clock = useReplay(replay ? lastStep(replay) : 0);
  // The whole stretches change once per position passed, not at every tick.
  const passed = Math.floor(clock.progress);
  // Progress 4.2 and 4.9 both give `passed` 4 and reuse the same runs; the part beyond position 4
  // is drawn from `place.head`.
  const settled = useMemo(() => (replay ? settledRuns(replay, passed) : []), [replay, passed]);
  const points = useMemo(() => replay?.steps.map((step) => step.point) ?? [], [replay]);
  // Not memoized, since it follows the fractional progress. It is null without records and also
  // when no record has a place, which is why the JSX tests it besides `replaying`.
  const place = replay ? replayPlace(replay, clock.progress) : null;
  const ids = dayTrackIds;

  // This early return has to stay below all the hooks: React needs the same hooks in the same
  // order on each render.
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

  // A stretch needs two positions with a place. Records without one make no step, so a day with
  // many records may still offer no replay.
  const canReplay = replay !== null && replay.steps.length >= 2;
  // Holds the route itself rather than a boolean, so testing it also tells TypeScript that
  // `replaying.camera` and `lastStep(replaying)` have a route. If new params bring a day that
  // can't be replayed, it falls back to null and the drawing returns.
  const replaying = isReplaying && canReplay ? replay : null;
  // The replay shows the whole day; the drawing, its first half as it always has.
  const camera = replaying?.camera ?? track.camera;

  // Later children are drawn on top: the lines, the red dots, then the green dots over them.
  return (
    <View style={styles.screen}>
      <FocusStatusBar preset="overMap" />
      <MapView
        defaultMode={defaultMode}
        center={camera.center}
        zoom={camera.zoom}
        animationDuration={camera.animationDuration}
        bottomInset={replaying ? REPLAY_PANEL_INSET : 0}
        style={StyleSheet.absoluteFill}
      >
        {replaying && place ? (
          <ReplayLayers
            route={points}
            dots={points}
            settled={settled}
            head={place.head}
            start={points[0]}
            end={points[points.length - 1]}
            marker={{ point: place.point, label: `${place.clock} · ${speedText(place.speed)}` }}
          />
        ) : (
          <>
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
          </>
        )}
      </MapView>
      <BackButton variant="floating" />
      <View style={[styles.context, { top: MAP_CONTEXT_TOP }]} pointerEvents="none">
        <ReportContext kind="positions" day={day} tone="map" />
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]} pointerEvents="box-none">
        {replaying && place ? (
          <ReplayPanel
            progress={clock.progress}
            last={lastStep(replaying)}
            isPlaying={clock.isPlaying}
            speed={clock.speed}
            clock={place.clock}
            kmh={place.speed}
            onPlay={clock.play}
            onPause={clock.pause}
            onSpeed={clock.setSpeed}
            onSeek={clock.seek}
            onClose={() => {
              // The clock belongs to this screen and not to the panel, so removing the panel would
              // not stop it. Nothing here moves the progress back to 0.
              clock.pause();
              // Brings back the track's lines and dots, its own camera and a bottom inset of 0.
              setReplaying(false);
            }}
          />
        ) : canReplay ? (
          <Pressable
            style={styles.start}
            onPress={() => setReplaying(true)}
            accessibilityRole="button"
            accessibilityLabel="Reproduzir o dia"
          >
            <MaterialCommunityIcons name="play-circle" size={24} color={colors.white} />
            <Text style={styles.startText}>Reproduzir o dia</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The replay's panel covers this much of the map's foot: the day is framed above it. */
const REPLAY_PANEL_INSET = 200;

// Level with the floating back button (30 from the top, 40 high).
const MAP_CONTEXT_TOP = 36;

/**
 * Declared below the component, like the two constants above, which works because they are read
 * only when it renders, after the module has run. `bottom` stretches its child so that the panel
 * can span the width; the start button opts out with `alignSelf`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  context: { position: 'absolute', left: 75, right: 15, alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'stretch' },
  start: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: colors.blue,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  startText: { marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: colors.white },
});
