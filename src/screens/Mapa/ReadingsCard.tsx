/*
 * Builds a fixed list of readings from the last position and the coordinates, and draws one tile
 * for each. The list is plain data made by readings, so adding or reordering a tile is a change
 * there and not in the markup.
 */
import { StyleSheet, Text, View } from 'react-native';
import { images } from '../../assets';
import { fieldText } from '../../components/fieldText';
import { ReadingTile, type ReadingTileProps } from '../../components/ReadingTile';
import type { LastPosition, LastPositionField } from '../../store/services/reducer';
import { colors } from '../../../configs/colors';

export type ReadingsCardProps = { position: LastPosition; latitude: number; longitude: number };

/**
 * The array order is the order on screen. The labels double as React keys, so two readings must
 * not share one.
 */
function readings(position: LastPosition, latitude: number, longitude: number): ReadingTileProps[] {
  // The LastPositionField type makes the compiler reject a field name that the position does not
  // have.
  const field = (name: LastPositionField) => fieldText(position[name]);
  // Direction, coordinates and equipment model carry no unit. The coordinates come from the
  // numeric props and are not rounded: -23.5 shows as "-23.5".
  return [
    { label: 'Velocidade', image: images.speedometer, value: field('velocidade'), unit: 'km/h' },
    { label: 'Horímetro', image: images.horimetro, value: field('horimetro'), unit: 'hrs' },
    { label: 'Ôdometro', image: images.odometro, value: field('odometro'), unit: 'km' },
    { label: 'Bateria', image: images.battery, value: field('status_hardware'), unit: 'v' },
    { label: 'Temperatura', image: images.thermometer, value: field('temperature'), unit: 'º' },
    { label: 'Direção', image: images.compass, value: field('sentido') },
    { label: 'Latitude', image: images.latitudeIcon, value: String(latitude) },
    { label: 'Longitude', image: images.latitudeIcon, value: String(longitude) },
    { label: 'Equipamento', image: images.satellite, value: field('modelo_equipamento') },
  ];
}

/** The vehicle sheet's "Informações Adicionais": one tile per reading of the last position. */
export function ReadingsCard({ position, latitude, longitude }: ReadingsCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Informações Adicionais</Text>
      <View style={styles.tiles}>
        {readings(position, latitude, longitude).map((reading) => (
          <ReadingTile key={reading.label} {...reading} />
        ))}
      </View>
    </View>
  );
}

/**
 * The height is fixed at 280 while the tiles wrap, so an extra row of tiles would not make the
 * card grow.
 */
const styles = StyleSheet.create({
  card: {
    width: '95%',
    height: 280,
    marginTop: 8,
    paddingTop: 12,
    paddingHorizontal: 15,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textStrong },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
