/*
 * Draws the user's name and e-mail above a menu whose rows come from menuEntries(profile). Each
 * entry's key picks its picture from `pictures` and its press handler from `actions`, so which
 * rows appear, and in what order, is settled in menuEntries, and this screen adds their looks and
 * behaviour. The profile is read from the store and can be null just after signing out, so the
 * screen must still draw without one.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images } from '../../assets';
import type { Picture } from '../../assets/types';
import { fieldText, FocusStatusBar } from '../../components';
import type { TabScreenProps } from '../../navigation/routes';
import { linking } from '../../platform';
import { signOut } from '../../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { resetSuccess } from '../../store/serviceOrder/actions';
import { menuEntries, whatsAppUrl, type MenuEntryKey } from './menuEntries';
import { colors } from '../../../configs/colors';

/**
 * A Record over MenuEntryKey: a key added to that union fails type checking until it has a picture
 * here and a handler in `actions`.
 */
const pictures: Record<MenuEntryKey, Picture> = {
  company: images.company,
  report72hrs: images.calendar,
  indication: images.price,
  faq: images.question,
  serviceOrder: images.serviceOrder,
  whatsapp: images.chat,
  support: images.message,
  signOut: images.exit,
};

export function Profile({ navigation }: TabScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const insets = useSafeAreaInsets();

  // Holds a handler for every key, including rows this profile doesn't see; a handler runs only if
  // menuEntries returned its entry.
  const actions: Record<MenuEntryKey, () => void> = {
    company: () => navigation.navigate('Company'),
    report72hrs: () => navigation.navigate('ChooseOrganization'),
    indication: () => navigation.navigate('Indication'),
    faq: () => navigation.navigate('FAQ'),
    serviceOrder: () => {
      // One press does both steps: it asks for the form first, then clears the stored success of
      // the last order.
      navigation.navigate('NewServiceOrder');
      dispatch(resetSuccess());
    },
    // whatsAppUrl takes a null profile too and then uses the general help line. `void` discards
    // what linking.open returns, so the press doesn't wait for it.
    whatsapp: () => void linking.open(whatsAppUrl(profile)),
    support: () => navigation.navigate('Chat'),
    signOut: () => dispatch(signOut()),
  };

  // The top inset pads the scrolled content rather than the ScrollView, so the page's background
  // reaches the top edge and the rows can scroll up into that area.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.column, { paddingTop: insets.top }]}
    >
      <FocusStatusBar preset="page" />
      <Text style={styles.name}>{fieldText(profile?.userName)}</Text>
      <Text style={styles.email}>{fieldText(profile?.userEmail)}</Text>
      <View style={styles.separator} />
      {menuEntries(profile).map(({ key, label }) => {
        // The capital letter is needed: JSX reads a lower-case tag as the name of a built-in
        // element, not as this variable.
        const Image = pictures[key];
        return (
          <Pressable
            key={key}
            style={styles.row}
            onPress={actions[key]}
            android_ripple={{ color: colors.divider }}
            accessibilityRole="button"
          >
            <Text style={[styles.label, key === 'signOut' && styles.signOut]}>{label}</Text>
            <Image width={20} height={20} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { marginLeft: 20, marginRight: 25, paddingBottom: 20 },
  name: { marginTop: 20, fontSize: 25, fontWeight: 'bold', color: colors.black },
  email: { marginTop: 4, fontSize: 14, color: colors.black },
  separator: { height: StyleSheet.hairlineWidth, marginTop: 20, backgroundColor: colors.separator },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: 16, color: colors.black },
  signOut: { color: colors.signOut },
});
