/*
 * Draws the bar above the conversation, with a back button, the brand's emblem in a circle, a
 * fixed title and an options button. It keeps no state: a press on the options goes to onOptions,
 * and the parent opens the panel.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brand } from '../../../configs/brand';
import { colors, withAlpha } from '../../../configs/colors';
import { BackButton } from '../../components';

/**
 * Diameter of the circle. The picture inside is 0.7 of it, 21 by 21, whose diagonal of about 29.7
 * just fits a circle of 30.
 */
const EMBLEM = 30;

export function ChatHeader({ onOptions }: { onOptions: () => void }) {
  // The capital letter matters: JSX reads a lower-case tag as a built-in element and not as this
  // component.
  const Emblem = brand.favicon;
  return (
    <View style={styles.bar}>
      <BackButton variant="plain" />
      <View style={styles.emblem}>
        <Emblem width={EMBLEM * 0.7} height={EMBLEM * 0.7} />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        Suporte
      </Text>
      <Pressable
        style={styles.options}
        onPress={onOptions}
        accessibilityRole="button"
        accessibilityLabel="Mais opções"
      >
        <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.grey} />
      </Pressable>
    </View>
  );
}

/**
 * The title's flex: 1 takes the free width and so pushes the options button to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 5,
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
    zIndex: 1,
  },
  emblem: {
    width: EMBLEM,
    height: EMBLEM,
    marginLeft: 15,
    borderRadius: EMBLEM / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(colors.black, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { flex: 1, marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: colors.black },
  options: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
