/*
 * Shows one question with its answer, both taken from the `faq` object in the route's params.
 * Whoever navigates here must pass that whole object, as the screen looks nothing up.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themeColor } from '../../../configs';
import { FocusStatusBar } from '../../components/FocusStatusBar';
import type { SharedScreenProps } from '../../navigation/routes';
import { BackButton } from '../../components/BackButton';
import { colors } from '../../../configs/colors';

export function Question({ route }: SharedScreenProps<'Question'>) {
  const { faq } = route.params;
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 15 }]}
    >
      <FocusStatusBar preset="page" />
      <BackButton variant="large" />
      <View style={styles.centre}>
        <View style={styles.block}>
          <Text style={styles.heading}>{faq.question}</Text>
          <Text style={styles.answer}>{faq.answer}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `page` has flexGrow 1, so the content is at least as tall as the scroll view and `centre` has
 * room to centre a short answer vertically. A long answer makes the content taller, and it
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  centre: { flex: 1, justifyContent: 'center', paddingVertical: 20 },
  block: { paddingLeft: 15, borderLeftWidth: 1, borderLeftColor: colors.quoteLine },
  heading: { marginBottom: 15, fontSize: 25, color: themeColor },
  answer: { fontSize: 16, lineHeight: 23, color: colors.textSoft },
});
