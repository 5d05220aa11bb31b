/*
 * Draws a text field beside an icon on one underlined row, handing the ref and the remaining props
 * to the inner TextInput.
 */
import { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import type { Picture } from '../assets/types';
import { colors, withAlpha } from '../../configs/colors';

export type TextInputWithIconProps = TextInputProps & { icon: Picture };

/** A sign-in field; the ref reaches the text field so that a screen can move the focus into it. */
export const TextInputWithIcon = forwardRef<TextInput, TextInputWithIconProps>(
  function TextInputWithIcon({ icon: Icon, style, ...field }, ref) {
    // The placeholder colour stands before the spread, so a caller can replace it. The style is
    // taken out of the props and merged last, so a caller's style adds to the base one instead of
    // discarding it.
    return (
      <View style={styles.row}>
        <Icon width={25} height={25} />
        <TextInput
          ref={ref}
          placeholderTextColor={withAlpha(colors.white, 0.6)}
          {...field}
          style={[styles.field, style]}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  row: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withAlpha(colors.white, 0.4),
  },
  field: { flex: 1, height: '100%', marginLeft: 10, fontSize: 15, color: colors.white },
});
