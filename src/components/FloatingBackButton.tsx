import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../../configs/colors';

export type FloatingBackButtonProps = {
  /** Corner radius: 25 over the monitoring and positions maps, 20 over the others. */
  radius?: number;
  /** Shadow depth (elevation on Android, blur of the shadow on iOS). */
  elevation?: number;
};

/** The back button that floats over a full-screen map. */
export function FloatingBackButton({ radius = 25, elevation = 10 }: FloatingBackButtonProps) {
  const navigation = useNavigation();
  return (
    <Pressable
      style={[styles.circle, { borderRadius: radius, elevation, shadowRadius: elevation / 2 }]}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
    >
      <MaterialCommunityIcons name="arrow-left" size={22} color={colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: 30,
    left: 15,
    width: 40,
    height: 40,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
  },
});
