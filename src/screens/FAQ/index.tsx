/*
 * Lists the FAQ questions as rows that open their answers. Each row passes its whole entry to the
 * Question screen as a route parameter, so that screen needs no look-up of its own. The question
 * text is also the React key, so two entries must not share the same question.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themeColor } from '../../../configs';
import { Glyphs } from '../../assets/glyphs';
import { FocusStatusBar } from '../../components/FocusStatusBar';
import type { SharedScreenProps } from '../../navigation/routes';
import { BackButton } from '../../components/BackButton';
import { faqEntries } from './entries';
import { colors } from '../../../configs/colors';

export function FAQ({ navigation }: SharedScreenProps<'FAQ'>) {
  // The top inset is added to the 15 points of padding, so the content starts below the status bar
  // or notch: an inset of 44 gives 59.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 15 }]}
    >
      <FocusStatusBar preset="page" />
      <BackButton variant="large" />
      <Text style={styles.title}>Onde você tem dúvidas?</Text>
      {faqEntries.map((faq) => (
        <Pressable
          key={faq.question}
          style={styles.row}
          onPress={() => navigation.navigate('Question', { faq })}
          accessibilityRole="button"
          accessibilityLabel={faq.question}
        >
          <Text style={styles.question}>{faq.question}</Text>
          <Glyphs name="chevron-right" size={24} color={colors.textSoft} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The question is held to 80% of the row, so a long one wraps and leaves room for the chevron.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { marginTop: 20, marginBottom: 10, fontSize: 30, color: themeColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  question: { maxWidth: '80%', fontSize: 16, color: colors.textSoft },
});
