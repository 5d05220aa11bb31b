/*
 * Draws a plain page's header bar and, by mounting `FocusStatusBar` in it, also sets the status
 * bar while that page has the focus. A screen using this header therefore needs no status bar
 * preset of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BackButton } from './BackButton';
import { FocusStatusBar } from './FocusStatusBar';
import { headerBar } from './headerBar';
import { colors } from '../../configs/colors';

export type PageHeaderProps = { title: string };

export function PageHeader({ title }: PageHeaderProps) {
  return (
    <View style={styles.bar}>
      <FocusStatusBar preset="pageHeader" />
      <BackButton variant="plain" />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.spacer} />
    </View>
  );
}

/**
 * The spacer stands opposite the arrow so that the title sits near the middle.
 */
const styles = StyleSheet.create({
  bar: {
    ...headerBar,
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  title: { flex: 1, marginHorizontal: 10, fontSize: 18, color: colors.black, textAlign: 'center' },
  spacer: { width: 20 },
});
