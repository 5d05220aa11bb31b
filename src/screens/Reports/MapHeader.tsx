/*
 * Draws a tappable banner of fixed height: a picture, a dark gradient and a row of texts, stacked
 * in that order. It holds no state and leaves the navigation to the handler it is given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { images } from '../../assets';
import { colors, withAlpha } from '../../../configs/colors';

/**
 * Exported because the day list adds it to a row's height to size its first item; a change here
 * moves that sum too.
 */
export const MAP_HEADER_HEIGHT = 200;

/** The day's way into the map, over a map picture darkened so the white texts read. */
export function MapHeader({ onPress }: { onPress: () => void }) {
  // Read from the window, so the picture is drawn again at the new width when the window changes
  // size.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.header}>
      <images.mapWallpaper width={width} height={MAP_HEADER_HEIGHT} />
      <LinearGradient
        colors={[withAlpha(colors.black, 0.5), withAlpha(colors.black, 0.4)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
        <images.mapLogo size={50} />
        <View style={styles.texts}>
          <Text style={styles.title}>Ver no mapa</Text>
          <Text style={styles.label}>Veja todas as posições registradas no mapa</Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The button starts 60 below the top edge, so the pressable area is the lower 200 - 60 = 140 and a
 * press above it does nothing.
 */
const styles = StyleSheet.create({
  header: { height: MAP_HEADER_HEIGHT, overflow: 'hidden', backgroundColor: colors.text },
  button: {
    position: 'absolute',
    top: 60,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 25, fontWeight: 'bold', color: colors.white },
  label: { marginTop: 2, fontSize: 13, color: colors.white },
});
