import { Pressable, StyleSheet, Text, View } from 'react-native';

export type HomeHeaderProps = {
  userName: string;
  onGreetingPress: () => void;
};

export function HomeHeader({ userName, onGreetingPress }: HomeHeaderProps) {
  return (
    <View style={styles.box}>
      <Pressable style={styles.greeting} onPress={onGreetingPress} accessibilityRole="button">
        <Text style={styles.hello} numberOfLines={1}>
          {`Olá, ${userName}`}
        </Text>
        <Text style={styles.subtitle}>Já verificou seus veículos hoje?</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 140,
    paddingHorizontal: 15,
    paddingTop: 20,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  greeting: { width: '70%' },
  hello: { fontSize: 22, fontWeight: 'bold', color: '#000000' },
  subtitle: { marginTop: 2, fontSize: 12, color: '#8a8a8a' },
});
