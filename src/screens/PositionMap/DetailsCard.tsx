/*
 * Draws the card laid over the bottom of the position map from the one report it gets as a prop.
 * It keeps no state and reads no store: on each render the raw fields become text, through
 * fieldText for plain values, positionLongDate for the time and the flag rule for the statuses.
 * The texts then fill a heading row with the speed, an address line and a wrapping set of tiles.
 */
import { StyleSheet, Text, View } from 'react-native';
import { images } from '../../assets';
import { fieldText } from '../../components/fieldText';
import { ReadingTile } from '../../components/ReadingTile';
import { isSet } from '../../store/flags';
import type { PositionReport } from '../../navigation/routes';
import { positionLongDate } from '../Reports/positionTime';
import { colors } from '../../../configs/colors';

/**
 * Flags arrive in mixed forms and isSet settles them all: 1 and 'S' read as ativo, 0 and null as
 * desativado. A flag that came as null therefore looks the same as one that is off.
 */
const state = (flag: unknown) => (isSet(flag) ? 'ativo' : 'desativado');

/** What the unit said at this position: when, where, how fast, and its four status flags. */
export function DetailsCard({ report }: { report: PositionReport }) {
  // The labels also serve as React keys below, so they must stay distinct. Coordinates are shown
  // as text without being parsed, so a value the map cannot place, such as 'abc', still appears
  // here.
  const tiles = [
    { label: 'Ignição', image: images.ignitionBlue, value: state(report.ignicao) },
    { label: 'Sleep', image: images.sleepBlue, value: state(report.modo_sleep) },
    { label: 'Gps', image: images.gpsBlue, value: state(report.sinal_gps) },
    { label: 'Gprs', image: images.gprsBlue, value: state(report.conexao_gprs) },
    { label: 'Latitude', image: images.coordinatesBlue, value: fieldText(report.latitude) },
    { label: 'Longitude', image: images.coordinatesBlue, value: fieldText(report.longitude) },
  ];
  // The screen reserves a fixed 220 bottom inset on the map for this card, so a much taller layout
  // would reach over the centred marker. The two-line limits keep a long address from stretching
  // it.
  return (
    <View style={styles.card} testID="position-details">
      <View style={styles.top}>
        <View style={styles.when}>
          <Text style={styles.place} numberOfLines={2}>
            {`Posição ${fieldText(report.index)} de ${fieldText(report.size)}`}
          </Text>
          <Text style={styles.date}>{positionLongDate(report.dh_comunicacao)}</Text>
        </View>
        <Text style={styles.speed}>{`${fieldText(report.velocidade)} km/h`}</Text>
      </View>
      <View style={styles.address}>
        <View style={styles.marker} />
        <Text style={styles.addressText} numberOfLines={2}>
          {fieldText(report.endereco_proximo)}
        </Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <ReadingTile key={tile.label} {...tile} />
        ))}
      </View>
    </View>
  );
}

/**
 * The card is positioned absolutely, so it floats over the map and takes no room in the layout.
 * The flex: 1 texts take the width left over, which makes long ones wrap instead of pushing their
 * neighbours out.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    width: '95%',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 15,
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  when: { flex: 1, marginRight: 10 },
  place: { fontSize: 16, fontWeight: 'bold', color: colors.textStrong },
  date: { marginTop: 2, fontSize: 12, color: colors.muted },
  speed: { fontSize: 16, fontWeight: 'bold', color: colors.blue },
  address: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  marker: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.blue,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.25,
    shadowRadius: 2,
    elevation: 2,
  },
  addressText: { flex: 1, marginLeft: 10, fontSize: 13, color: colors.text },
  rule: {
    width: '50%',
    alignSelf: 'center',
    marginTop: 12,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
