/*
 * Offers two large entries that each open a report for the vehicle named in the route. The menu
 * only passes the id on: it reads no store and dispatches nothing, leaving the loading to the
 * screen it opens. Both entries are drawn by one shared component that differs just in picture,
 * texts and handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { brand } from '../../../configs/brand';
import type { Picture } from '../../assets';
import { BackButton } from '../../components/BackButton';
import { FocusStatusBar } from '../../components/FocusStatusBar';
import type { LoggedScreenProps } from '../../navigation/routes';
import { colors } from '../../../configs/colors';

/** The vehicle's two reports, each taking half of the screen. */
export function ReportsMenu({ route, navigation }: LoggedScreenProps<'ReportsMenu'>) {
  const { id } = route.params;
  // Padding on both edges keeps the back button clear of the top inset and the second entry clear
  // of the bottom one.
  const insets = useSafeAreaInsets();

  // The back button's row and the hairline rule take their own height first; the entries then
  // split what is left evenly, because both have flex 1.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <FocusStatusBar preset="page" />
      <View style={styles.top}>
        <BackButton variant="greyDisc" />
      </View>
      <Entry
        picture={brand.route}
        title="Relatório de deslocamentos e paradas"
        text="Veja os deslocamentos e paradas percorridos pelo seu veículo durante o dia"
        onPress={() => navigation.navigate('StopHistory', { id })}
      />
      <View style={styles.rule} />
      <Entry
        picture={brand.map}
        title="Relatório de posições"
        text="Ver as posições registradas do seu veículo"
        onPress={() => navigation.navigate('PositionsHistory', { id })}
      />
    </View>
  );
}

/**
 * The picture is a component, not an image source: it is rendered with a width and a height.
 */
type EntryProps = { picture: Picture; title: string; text: string; onPress: () => void };

/**
 * The picture is renamed with a capital because JSX reads a lower-case tag as a built-in element.
 * The label given for assistive technology is the title alone, so the description under it is not
 * part of the button's name. While the entry is not pressed, the style array holds false, which
 * React Native ignores.
 */
function Entry({ picture: Image, title, text, onPress }: EntryProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Image width={30} height={30} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={28} color={colors.faint} />
    </Pressable>
  );
}

/**
 * An entry's flex sets its height within the screen's column, while the flex of its texts sets
 * their width within the row and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  // Above the two entries, which share the rest of the height.
  top: { paddingHorizontal: 15, paddingTop: 10 },
  entry: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 25,
  },
  pressed: { backgroundColor: colors.paper },
  texts: { flex: 1, marginHorizontal: 15 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  text: { marginTop: 5, fontSize: 14, lineHeight: 20, color: colors.grey },
  rule: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 25,
    backgroundColor: colors.line,
  },
});
