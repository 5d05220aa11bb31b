/*
 * Shows the replay's controls: play or pause, the time and the vehicle's speed, the choice of
 * replay speed, a close button, a slider and the legend. It keeps no state of its own: what it
 * shows comes in through props and each touch goes out through a callback, so nothing changes on
 * it until the parent passes new props. The legend is split off and memoised because the rest
 * changes as the replay runs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { decimalText } from '../../components/history/insights';
import { speedBands } from '../../components/history/speedBands';
import { replaySpeeds, type ReplaySpeed } from './replayClock';
import { ReplaySlider } from './ReplaySlider';
import { replayColors } from './replayTypes';
import { colors } from '../../../configs/colors';

export type ReplayPanelProps = {
  /**
   * Where the replay stands, on the scale that ends at last; the slider shows it and onSeek
   * answers on the same scale.
   */
  progress: number;
  last: number;
  isPlaying: boolean;
  /**
   * How fast the replay runs, one of replaySpeeds. The vehicle's own speed is kmh.
   */
  speed: ReplaySpeed;
  /**
   * Text ready to show. It is also the slider's value text, so both name the same moment.
   */
  clock: string;
  /**
   * Null means that the position gave no speed and is shown as a dash; 0 is a real reading and is
   * shown as a number.
   */
  kmh: number | null;
  onPlay: () => void;
  onPause: () => void;
  onSpeed: (speed: ReplaySpeed) => void;
  onSeek: (progress: number) => void;
  onClose: () => void;
};

/** "42 km/h"; a dash where the position gave no speed. */
export const speedText = (kmh: number | null) =>
  kmh === null ? '— km/h' : `${decimalText(kmh)} km/h`;

/** The replay's controls over the bottom of the map, with the legend of its colours. */
export function ReplayPanel({
  progress,
  last,
  isPlaying,
  speed,
  clock,
  kmh,
  onPlay,
  onPause,
  onSpeed,
  onSeek,
  onClose,
}: ReplayPanelProps) {
  // One button both plays and pauses: isPlaying picks its handler, label and icon, and the three
  // have to change together or the button would announce one thing and do another.
  return (
    <View style={styles.panel} testID="replay-panel">
      <View style={styles.top}>
        <Pressable
          style={styles.play}
          onPress={isPlaying ? onPause : onPlay}
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? 'Pausar' : 'Reproduzir'}
        >
          <MaterialCommunityIcons
            name={isPlaying ? 'pause' : 'play'}
            size={28}
            color={colors.white}
          />
        </Pressable>
        <View style={styles.now}>
          <Text style={styles.clock} testID="replay-clock">
            {clock}
          </Text>
          <Text style={styles.kmh} testID="replay-speed">
            {speedText(kmh)}
          </Text>
        </View>
        <View style={styles.speeds}>
          {replaySpeeds.map((option) => {
            // Decides the fill, the text colour and aria-selected alike, so a screen reader is
            // told the same choice that is seen. Pressing the chosen option still calls onSpeed,
            // with the value it already has.
            const isChosen = option === speed;
            return (
              <Pressable
                key={option}
                style={[styles.speed, isChosen && styles.speedChosen]}
                onPress={() => onSpeed(option)}
                accessibilityRole="button"
                aria-selected={isChosen}
                accessibilityLabel={`Velocidade ${option}×`}
              >
                <Text
                  style={[styles.speedText, isChosen && styles.speedTextChosen]}
                >{`${option}×`}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar reprodução"
          hitSlop={8}
        >
          <MaterialCommunityIcons name="close" size={22} color={colors.grey} />
        </Pressable>
      </View>
      <ReplaySlider value={progress} max={last} valueText={clock} onSeek={onSeek} />
      <ReplayLegend />
    </View>
  );
}

/** The colours of the map, the same at every tick. */
const ReplayLegend = memo(function ReplayLegend() {
  // With no props to compare, memo lets the legend skip each render of the panel. The first row is
  // built from speedBands, so a band added there appears here by itself; the three entries of the
  // second row are written out by hand.
  return (
    <>
      <View style={styles.legend} testID="replay-legend">
        {speedBands.map(({ band, label, color }) => (
          <View key={band} style={styles.item}>
            <View style={[styles.swatch, { backgroundColor: color }]} />
            <Text style={styles.itemText}>{label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        <View style={styles.item}>
          <View style={[styles.end, { backgroundColor: replayColors.start }]} />
          <Text style={styles.itemText}>Início</Text>
        </View>
        <View style={styles.item}>
          <View style={[styles.end, { backgroundColor: replayColors.end }]} />
          <Text style={styles.itemText}>Fim</Text>
        </View>
        <View style={styles.item}>
          <View style={[styles.end, { backgroundColor: replayColors.route }]} />
          <Text style={styles.itemText}>A percorrer</Text>
        </View>
      </View>
    </>
  );
});

/**
 * Side of the play button. Half of it, 46 / 2 = 23, is the radius that makes the button a circle,
 * so the three values are tied to one constant.
 */
const PLAY = 46;

/**
 * The shadow properties work on iOS and elevation gives the shadow on Android, so both are set.
 * now takes the width left over, which holds the speeds and the close button at the right edge
 * however long the clock's text is. speeds hides its overflow so that the fill of a chosen end
 * option follows the rounded frame.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 10,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 10,
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  play: {
    width: PLAY,
    height: PLAY,
    borderRadius: PLAY / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue,
  },
  now: { flex: 1, marginLeft: 12 },
  clock: { fontSize: 20, fontWeight: 'bold', color: colors.textStrong },
  kmh: { fontSize: 13, color: colors.textSoft },
  speeds: {
    flexDirection: 'row',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.blue,
    overflow: 'hidden',
  },
  speed: { paddingHorizontal: 10, paddingVertical: 6 },
  speedChosen: { backgroundColor: colors.blue },
  speedText: { fontSize: 13, fontWeight: 'bold', color: colors.blue },
  speedTextChosen: { color: colors.white },
  close: { marginLeft: 10, padding: 2 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  item: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  swatch: { width: 16, height: 5, borderRadius: 2, marginRight: 5 },
  end: { width: 10, height: 10, borderRadius: 5, marginRight: 5 },
  itemText: { fontSize: 11, color: colors.textSoft },
});
