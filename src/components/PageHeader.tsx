import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FocusStatusBar } from './FocusStatusBar';
import { headerBar } from './headerBar';
import { colors } from '../../configs/colors';

export type PageHeaderProps = { title: string };

export function PageHeader({ title }: PageHeaderProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      <FocusStatusBar
        barStyle="dark-content"
        backgroundColor={colors.headerGround}
        translucent={false}
      />
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        hitSlop={10}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.black} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...headerBar,
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  title: { flex: 1, marginHorizontal: 10, fontSize: 18, color: colors.black, textAlign: 'center' },
  spacer: { width: 20 },
});
