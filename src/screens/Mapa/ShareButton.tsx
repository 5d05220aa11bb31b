import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { alert, share } from '../../platform';
import { locationText, type SharedLocation } from './shareLocation';
import { colors } from '../../../configs/colors';

const TITLE = 'Compartilhar localização';

/** Hands the vehicle's position, with a maps link, to the apps the customer picks. */
export function ShareButton(location: SharedLocation) {
  const onPress = () => {
    void share.shareText(TITLE, locationText(location)).then((outcome) => {
      // A browser without a share sheet copies the text: the customer is told where it went.
      if (outcome === 'copied') {
        alert.show(TITLE, 'Localização copiada para a área de transferência.');
      } else if (outcome === 'failed') {
        alert.show(TITLE, 'Não foi possível compartilhar a localização.');
      }
    });
  };
  return (
    <Pressable
      style={({ pressed }) => [styles.disc, pressed && styles.pressed]}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={TITLE}
    >
      <MaterialCommunityIcons name="share-variant" size={14} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    marginLeft: 10,
    backgroundColor: colors.pin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
});
