/*
 * Fills the room its parent gives and centres the brand's own loading picture in it, announced to
 * screen readers as a progress bar.
 */
import { StyleSheet, View } from 'react-native';
import { brand } from '../../configs/brand';

export function LoadingView() {
  const Loading = brand.loading;
  return (
    <View
      style={styles.container}
      testID="loading-view"
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
    >
      <Loading width={40} height={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
