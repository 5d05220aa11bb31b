import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Picture } from '../../assets';
import { alert } from '../../platform';
import { finalDate, finalTime, initialDate, initialTime } from '../../store/helpers/actions';
import { brDay, defaultPeriod, hourMinute } from '../../store/helpers/period';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { pickDate, shownPeriod } from './dateRange';
import { PeriodPicker } from './PeriodPicker';
import type { PeriodPickerHandle } from './pickerTypes';
import { colors } from '../../../configs/colors';

export type PeriodFieldProps = {
  icon: Picture;
  title: string;
  /** "date" for a date field; without it the field is a time field. */
  type?: 'date';
  /** A field of the start of the period; otherwise of its end. */
  initial?: boolean;
};

/** One value of the report period, read from the store and written back once accepted. */
export function PeriodField({ icon: Icon, title, type, initial = false }: PeriodFieldProps) {
  const dispatch = useAppDispatch();
  const helpers = useAppSelector((state) => state.helpers);
  const [fallback] = useState(() => defaultPeriod(Date.now()));
  const picker = useRef<PeriodPickerHandle>(null);

  // Shown straight from the store: a refused date never shows, another screen's reset at once.
  const period = shownPeriod(helpers, fallback);
  const isDate = type === 'date';
  const value = isDate
    ? initial
      ? period.txtDateStart
      : period.txtDateEnd
    : initial
      ? period.txtTimeStart
      : period.txtTimeEnd;

  const onPick = (chosen: Date): boolean => {
    if (!isDate) {
      dispatch(initial ? initialTime(chosen) : finalTime(chosen));
      return true;
    }
    const pick = initial
      ? pickDate('start', chosen, value, period.txtDateEnd)
      : pickDate('end', chosen, value, period.txtDateStart);
    if (!pick.accepted) {
      alert.show(pick.title, pick.message);
      return false;
    }
    dispatch(initial ? initialDate(pick.date) : finalDate(pick.date));
    return true;
  };

  return (
    <Pressable
      style={styles.row}
      onPress={() => picker.current?.open()}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View style={styles.label}>
        <Icon size={25} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <PeriodPicker
        ref={picker}
        mode={isDate ? 'date' : 'time'}
        value={value}
        text={isDate ? brDay(value) : hourMinute(value)}
        label={title}
        onPick={onPick}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  label: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 10, fontSize: 15, color: colors.text },
});
