import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../configs/colors';

export type InfoRowProps = {
  caption: string;
  /** Shown under the caption; without one the action reads "Adicionar". */
  value?: string;
  /** Before the texts (the address rows' pictures). */
  picture?: ReactNode;
  /** Lines of the value; unlimited when not given. */
  lines?: number;
  /** Drawn when there is no value, in place of the caption (the address rows). */
  placeholder?: string;
  onAction: () => void;
};

/** A row of the form: caption, value, and "Editar" or "Adicionar". */
export function InfoRow({ caption, value, picture, lines, placeholder, onAction }: InfoRowProps) {
  const hasValue = value !== undefined && value !== '';
  const action = hasValue ? 'Editar' : 'Adicionar';
  return (
    <View style={styles.row}>
      {picture}
      <View style={styles.texts}>
        {placeholder && !hasValue ? (
          <Text style={styles.placeholder}>{placeholder}</Text>
        ) : (
          <>
            {placeholder ? null : <Text style={styles.caption}>{caption}</Text>}
            {hasValue ? (
              <Text style={styles.value} numberOfLines={lines}>
                {value}
              </Text>
            ) : null}
          </>
        )}
      </View>
      <Pressable
        onPress={onAction}
        accessibilityRole="button"
        accessibilityLabel={`${action} ${caption}`}
        hitSlop={8}
      >
        <Text style={styles.action}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  texts: { flex: 1 },
  caption: { fontSize: 14, fontWeight: 'bold', color: colors.textStrong },
  placeholder: { fontSize: 14, color: colors.muted },
  value: { marginTop: 2, fontSize: 14, color: colors.text },
  action: { fontSize: 14, fontWeight: 'bold', color: colors.theme },
});
