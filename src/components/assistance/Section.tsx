import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../configs/colors';

/** A titled block of the assistance pages: the title on the page's ground, the rows on white. */
export function Section({
  title,
  action,
  children,
}: {
  title: string;
  /** Beside the title, at the right (the pictures' "Adicionar"). */
  action?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {action}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export function Rule() {
  return <View style={styles.rule} />;
}

/** A small caption over its value. */
export function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 18,
    paddingBottom: 8,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.textStrong },
  body: { backgroundColor: colors.surface, paddingHorizontal: 15, paddingVertical: 5 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 8 },
  caption: { fontSize: 12, color: colors.muted, marginTop: 6 },
});

export const sectionText = StyleSheet.create({
  value: { fontSize: 15, color: colors.text, marginTop: 2 },
  strong: { fontSize: 15, fontWeight: 'bold', color: colors.textStrong, marginTop: 2 },
  blue: { color: colors.attendanceBlue },
});
