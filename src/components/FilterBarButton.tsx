import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../configs/colors';

export type FilterBarButtonProps = {
  title: string;
  /**
   * Called once with no argument; a clear button calls it first with true and then with no
   * argument, so one action can clear and then apply.
   */
  action: (isClearing?: boolean) => void;
  isClearButton?: boolean;
  /** Without it the button has no border. */
  borderColor?: string;
  backgroundColor?: string;
  textColor?: string;
};

/** One button of a filter bar; the buttons of a bar share its width equally. */
export function FilterBarButton({
  title,
  action,
  isClearButton = false,
  borderColor,
  backgroundColor = colors.surface,
  textColor = colors.black,
}: FilterBarButtonProps) {
  const press = () => {
    if (isClearButton) action(true);
    action();
  };
  return (
    <Pressable
      style={[
        styles.button,
        { backgroundColor },
        borderColor ? { borderWidth: 1, borderColor } : null,
      ]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 3 },
  title: { fontSize: 15, textAlign: 'center' },
});
