import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fieldText, FocusStatusBar } from '../../components';
import type { TabScreenProps } from '../../navigation/routes';
import { useAppSelector } from '../../store/hooks';
import { HomeHeader } from './HomeHeader';

export function Home({ navigation }: TabScreenProps<'Home'>) {
  const userName = useAppSelector((state) => fieldText(state.user.profile?.userName));
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FocusStatusBar barStyle="dark-content" backgroundColor="#FFFFFF" translucent={false} />
      <HomeHeader userName={userName} onGreetingPress={() => navigation.navigate('Profile')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
