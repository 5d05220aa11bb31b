/*
 * Draws one trip as a card, with its position in the day and the plate on top, then the date, two
 * figures and the two ends of the route. TripCard turns the raw trip fields into text through
 * fieldText, clockTime, dayHeading and pointText, so Figure and End only lay out finished strings.
 * The card holds no state. Because it is memoised with a shallow comparison, a parent render skips
 * it while trip, index, count and plate stay the same.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { images, type Picture } from '../../assets';
import { fieldText } from '../../components/fieldText';
import { trackColors } from '../../components/map/track';
import type { Trip } from '../../store/services/reducer';
import { clockTime, dayHeading, pointText } from './tripDay';
import { colors } from '../../../configs/colors';

export type TripCardProps = {
  trip: Trip;
  /** From 0. */
  index: number;
  /**
   * Used only in the heading, where index is raised by one: index 0 with a count of 3 reads
   * "Trecho 1 de 3".
   */
  count: number;
  plate: string;
};

const Distance = images.points;
const Timer = images.timer;

/** One trip of the day: where and when it started and ended, how far and how long. */
export const TripCard = memo(function TripCard({ trip, index, count, plate }: TripCardProps) {
  return (
    <View style={styles.card} testID={`trip-card-${index + 1}`}>
      <View style={styles.top}>
        <Text style={styles.number}>{`Trecho ${index + 1} de ${count}`}</Text>
        <Text style={styles.plate} numberOfLines={1}>
          {plate}
        </Text>
      </View>

      <Text style={styles.heading}>DADOS DA VIAGEM</Text>
      <Text style={styles.day}>{dayHeading(trip.data_inicio)}</Text>

      <View style={styles.figures}>
        <Figure icon={Distance} value={`${fieldText(trip.distancia)} km`} label="Dist. Total" />
        <Figure icon={Timer} value={fieldText(trip.tempo_total)} label="Duração" />
      </View>

      <View style={styles.route}>
        <End
          color={trackColors.greyBlue}
          time={clockTime(trip.data_inicio)}
          address={fieldText(trip.endereco_inicio)}
          point={pointText(trip.latitude)}
        />
        <End
          color={trackColors.blue}
          time={clockTime(trip.data_termino)}
          address={fieldText(trip.endereco_final)}
          point={pointText(trip.longitude)}
        />
        <View style={styles.connector}>
          {DASHES.map((dash) => (
            <View key={dash} style={styles.dash} />
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * One entry per dash of the connector, doubling as its React key. The connector spreads them over
 * its fixed height, so a different number of entries changes the gaps and not the length.
 */
const DASHES = [0, 1, 2, 3, 4];

/**
 * The icon prop is renamed to Icon because JSX treats a lower-case tag as a built-in element
 * rather than as the component held in the variable.
 */
function Figure({ icon: Icon, value, label }: { icon: Picture; value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Icon size={20} color={colors.greyBlue} />
      <View style={styles.figureTexts}>
        <Text style={styles.figureValue}>{value}</Text>
        <Text style={styles.figureLabel}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The row keeps its height whatever the text: a long address is cut at two lines and the point at
 * one, so the second marker stays where the connector expects it.
 */
function End({
  color,
  time,
  address,
  point,
}: {
  color: string;
  time: string;
  address: string;
  point: string;
}) {
  return (
    <View style={styles.end}>
      <View style={[styles.marker, { backgroundColor: color }]} />
      <Text style={styles.time}>{time}</Text>
      <View style={styles.place}>
        <Text style={styles.address} numberOfLines={2}>
          {address}
        </Text>
        <Text style={styles.point} numberOfLines={1}>
          {point}
        </Text>
      </View>
    </View>
  );
}

const MARKER = 14;
/**
 * Must hold two address lines of 17, the margin of 1 and the point line of 14, 49 in all, which
 * leaves 5 spare.
 */
const END_HEIGHT = 54;

/**
 * The connector is measured from these constants. It starts at 2 + 14 + 4 = 20 and is 54 - 14 - 8
 * = 32 high, so it stops at 52, while the end marker begins at 54 + 2 = 56: a gap of 4 at both
 * ends. Five dashes of 4 leave 12, or 3 between neighbours.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 20,
    marginBottom: 15,
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: 10,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  plate: { marginLeft: 10, fontSize: 14, color: colors.grey },
  heading: {
    marginTop: 8,
    fontSize: 11,
    fontWeight: 'bold',
    letterSpacing: 1,
    color: colors.faint,
  },
  day: { marginTop: 2, fontSize: 14, color: colors.text },
  figures: { flexDirection: 'row', marginTop: 10 },
  figure: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  figureTexts: { marginLeft: 8 },
  figureValue: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  figureLabel: { fontSize: 12, color: colors.grey },
  route: { marginTop: 10 },
  // Two address lines and the coordinates, so both markers sit at a known height.
  end: { height: END_HEIGHT, flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: MARKER, height: MARKER, borderRadius: MARKER / 2, marginTop: 2 },
  time: { width: 48, marginLeft: 8, fontSize: 14, fontWeight: 'bold', color: colors.text },
  place: { flex: 1 },
  address: { fontSize: 13, lineHeight: 17, color: colors.text },
  point: { marginTop: 1, fontSize: 11, lineHeight: 14, color: colors.faint },
  // From under the start marker down to just above the end marker.
  connector: {
    position: 'absolute',
    left: MARKER / 2 - 1,
    top: 2 + MARKER + 4,
    height: END_HEIGHT - MARKER - 8,
    justifyContent: 'space-between',
  },
  dash: { width: 2, height: 4, borderRadius: 1, backgroundColor: trackColors.greyBlue },
});
