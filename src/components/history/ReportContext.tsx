import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { requestPeriod } from '../../store/helpers/period';
import type { HtmlType } from '../../store/services/actions';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import { fieldText } from '../fieldText';
import { contextLine } from './contextLine';
import { colors, withAlpha } from '../../../configs/colors';

export type ReportContextProps = {
  kind: HtmlType;
  /** "YYYY-MM-DD" on one day's screens. */
  day?: string;
  /** `page` under a page header, `dark` over a dark picture, `map` as a pill over a map. */
  tone: 'page' | 'dark' | 'map';
  style?: StyleProp<ViewStyle>;
};

/** The line of what the report shows, as the report's period stands in the store. */
export function reportContextText(state: RootState, kind: HtmlType, day?: string): string {
  const { services } = state;
  const report = kind === 'positions' ? services.positionsReport : services.stopsReport;
  // The period the report was fetched for; before its reply, the one it is being fetched for.
  const period = report?.period ?? requestPeriod(state.helpers, Date.now()).fields;
  return contextLine(fieldText(services.plate), period, day);
}

/**
 * The plate and the period under a report screen's header. Read when the screen opens: the
 * day and map screens show their route's records, which a later fetch does not change.
 */
export function ReportContext({ kind, day, tone, style }: ReportContextProps) {
  const store = useStore<RootState>();
  const [text] = useState(() => reportContextText(store.getState(), kind, day));
  return (
    <Text
      style={[styles.base, styles[tone], style]}
      numberOfLines={1}
      testID="report-context"
      accessibilityRole="text"
    >
      {text}
    </Text>
  );
}

/** The list screens follow the store: a new period from the filter shows at once. */
export function LiveReportContext({ kind, tone, style }: Omit<ReportContextProps, 'day'>) {
  const text = useAppSelector((state) => reportContextText(state, kind));
  return (
    <Text style={[styles.base, styles[tone], style]} numberOfLines={1} testID="report-context">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { fontSize: 13 },
  page: {
    paddingHorizontal: 16,
    paddingBottom: 8,
    color: colors.textSoft,
    textAlign: 'center',
    backgroundColor: colors.surface,
  },
  dark: { color: colors.white, fontWeight: 'bold' },
  map: {
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
    color: colors.text,
    fontWeight: 'bold',
    backgroundColor: withAlpha(colors.white, 0.92),
  },
});
