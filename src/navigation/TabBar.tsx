/*
 * Draws the bottom bar of the signed-in tabs as four equal items, though the tab navigator has two
 * routes. Home and Menu switch tabs and are highlighted from the navigator's state; Atendimento
 * and Notificações leave for screens of the parent stack and are never highlighted. Atendimento
 * first passes through assistanceCheck, fed with the profile and document from the store.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images } from '../assets';
import type { Picture } from '../assets/types';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { assistanceCheck } from './assistanceCheck';
import { colors, withAlpha } from '../../configs/colors';

const ACTIVE = colors.black;
const INACTIVE = withAlpha(colors.black, 0.4);

type Item = { label: string; picture: Picture; active: boolean; onPress: () => void };

export function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((s) => s.user.profile);
  const document = useAppSelector((s) => s.quelmar.document);
  // The name of the selected tab, 'Home' or 'Profile'; it picks both the filled picture and the
  // strong colour below.
  const current = state.routes[state.index]?.name;

  const items: Item[] = [
    {
      label: 'Home',
      picture: current === 'Home' ? images.homeFull : images.home,
      active: current === 'Home',
      onPress: () => navigation.navigate('Home'),
    },
    {
      label: 'Atendimento',
      picture: images.assist,
      active: false,
      onPress: () =>
        assistanceCheck({
          profile,
          document,
          dispatch,
          // The tab navigator has neither 'ChooseDocument' nor 'Attendance', so the action goes up
          // to the stack in LoggedTree.
          openRoute: (route) => navigation.navigate(route),
        }),
    },
    {
      label: 'Notificações',
      picture: images.bellMenu,
      active: false,
      onPress: () => navigation.navigate('Notifications'),
    },
    {
      label: 'Menu',
      picture: current === 'Profile' ? images.menuFull : images.menu,
      active: current === 'Profile',
      // The item labelled Menu opens the route named 'Profile'.
      onPress: () => navigation.navigate('Profile'),
    },
  ];

  // The bottom inset is added to the height and taken again as padding: with an inset of 34 the
  // bar is 84 high and the items keep the upper 50.
  return (
    <View style={[styles.bar, { height: 50 + insets.bottom, paddingBottom: insets.bottom }]}>
      {items.map((item) => {
        const color = item.active ? ACTIVE : INACTIVE;
        return (
          <Pressable
            key={item.label}
            role="tab"
            aria-selected={item.active}
            accessibilityLabel={item.label}
            onPress={item.onPress}
            android_ripple={{ color: withAlpha(colors.black, 0.1), borderless: true }}
            style={styles.item}
          >
            <item.picture size={20} color={color} />
            <Text style={[styles.label, { color }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The item width of 25% fits exactly four items; adding or removing one means changing it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tabLine,
  },
  item: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
});
