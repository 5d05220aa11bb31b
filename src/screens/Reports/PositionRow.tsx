/*
 * Draws one recorded position as a pressable row of fixed height: its time, its address, its
 * coordinates and four coloured flags. Values pass through helpers for clock, text and flag before
 * they are shown, while the press handler receives the untouched record. The row keeps no state,
 * so it can be handed another record while the list recycles it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../assets';
import type { Picture } from '../../assets/types';
import { fieldText } from '../../components/fieldText';
import { isSet } from '../../store/flags';
import type { Position, PositionField } from '../../store/services/reducer';
import { positionClock } from './positionTime';
import { colors } from '../../../configs/colors';

/** Every position row is this tall; the recycling layout relies on it. */
export const POSITION_ROW_HEIGHT = 130;

/**
 * Drawn from left to right in this order. The field doubles as the React key, so a field may
 * appear only once, and the label becomes part of the chip's testID, which the tests look up.
 */
const CHIPS: { label: string; field: PositionField; picture: Picture }[] = [
  { label: 'Ignição', field: 'ignicao', picture: images.ignition },
  { label: 'Sleep', field: 'modo_sleep', picture: images.sleep },
  { label: 'GPS', field: 'sinal_gps', picture: images.gps },
  { label: 'GPRS', field: 'conexao_gprs', picture: images.gprs },
];

export type PositionRowProps = {
  /**
   * Passed back to onPress as it came, so the handler gets the raw fields and not the texts on
   * screen.
   */
  record: Position;
  /** The record's place in the day, from 0. */
  index: number;
  /**
   * Compared by identity in the memo: a new function on each render of the parent would redraw the
   * rows, so the caller has to keep it stable, as Reports does with useCallback.
   */
  onPress: (record: Position, index: number) => void;
};

/** Redrawn only for another record: the list hands over the same one while recycling. */
export const PositionRow = memo(function PositionRow({ record, index, onPress }: PositionRowProps) {
  // The line limits, two for the address and one for the coordinates, keep long texts from growing
  // past the fixed height.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(record, index)}
      accessibilityRole="button"
      testID="position-row"
    >
      <Text style={styles.time}>{positionClock(record.dh_comunicacao)}</Text>
      <View style={styles.address}>
        <images.address size={16} color={colors.textSoft} />
        <Text style={styles.addressText} numberOfLines={2}>
          {fieldText(record.endereco_proximo)}
        </Text>
      </View>
      <Text style={styles.coordinates} numberOfLines={1}>
        {`${fieldText(record.latitude)}, ${fieldText(record.longitude)}`}
      </Text>
      <View style={styles.chips}>
        {CHIPS.map(({ label, field, picture: Icon }) => {
          // The flags arrive in several forms and isSet settles them: in the tests 1, true and 'S'
          // give a green chip, while 0, false and null give a blue one.
          const on = isSet(record[field]);
          return (
            <View
              key={field}
              style={[styles.chip, { backgroundColor: on ? colors.green : colors.blue }]}
              testID={`chip-${label}`}
            >
              <Icon size={11} color={colors.white} />
              <Text style={styles.chipText}>{label}</Text>
            </View>
          );
        })}
      </View>
    </Pressable>
  );
});

/**
 * The row's height is set outright and its overflow hidden, so content that is too tall is cut off
 * instead of pushing the next row down.
 */
const styles = StyleSheet.create({
  row: {
    height: POSITION_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    overflow: 'hidden',
  },
  time: { fontSize: 20, fontWeight: 'bold', color: colors.textStrong },
  address: { marginTop: 4, flexDirection: 'row', alignItems: 'flex-start' },
  addressText: { flex: 1, marginLeft: 4, fontSize: 13, lineHeight: 17, color: colors.text },
  coordinates: { marginTop: 2, fontSize: 11, color: colors.muted },
  chips: { marginTop: 6, flexDirection: 'row' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  chipText: { marginLeft: 3, fontSize: 10, color: colors.white },
});
