import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text } from 'react-native';
import { images } from '../assets';
import type { Picture } from '../assets/types';
import { ui } from '../platform/ui';
import { colors } from '../../configs/colors';

export type OptionsPanelProps = {
  visible: boolean;
  /** A tap outside the card or the phone's back button. */
  onClose: () => void;
  onFilters: () => void;
  /** Without it the card has no "Ver em pdf". */
  onPdf?: () => void;
};

const PANEL_WIDTH = 180;
const SLIDE_MS = 200;

/** The card of the options header: "Filtros", and "Ver em pdf" where the screen makes one. */
export function OptionsPanel({ visible, onClose, onFilters, onPdf }: OptionsPanelProps) {
  const entries: PanelEntry[] = [
    { picture: images.filterIcon, label: 'Filtros', onPress: onFilters },
  ];
  if (onPdf) entries.push({ picture: images.pdf, label: 'Ver em pdf', onPress: onPdf });
  return <SlidingPanel visible={visible} onClose={onClose} entries={entries} />;
}

export type PanelEntry = { picture: Picture; label: string; onPress: () => void };

export type SlidingPanelProps = {
  visible: boolean;
  /** A tap outside the card or the phone's back button. */
  onClose: () => void;
  entries: PanelEntry[];
};

/**
 * A card of entries that slides in from the right edge and out again; choosing an entry hides it
 * at once, so the next screen never opens under a panel still on its way out.
 */
export function SlidingPanel({ visible, onClose, entries }: SlidingPanelProps) {
  const offset = useRef(new Animated.Value(PANEL_WIDTH)).current;
  // Keeps the modal up while the card slides out.
  const [leaving, setLeaving] = useState(false);

  const wasVisible = useRef(visible);

  useEffect(() => {
    const closing = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!visible && !closing) return;
    if (closing) setLeaving(true);
    // A 200 ms slide is light enough for the JS driver, which every platform has.
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : PANEL_WIDTH,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && closing) setLeaving(false);
    });
    return () => slide.stop();
  }, [visible, offset]);

  const choose = (entry: () => void) => {
    // Closed here without the slide: the effect must not start one when `visible` drops.
    wasVisible.current = false;
    offset.setValue(PANEL_WIDTH);
    setLeaving(false);
    entry();
  };

  return (
    <Modal visible={visible || leaving} transparent animationType="none" onRequestClose={onClose}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Fechar opções"
        testID="options-panel-outside"
      />
      <Animated.View style={[styles.card, { transform: [{ translateX: offset }] }]}>
        {entries.map((entry) => (
          <Entry
            key={entry.label}
            picture={entry.picture}
            label={entry.label}
            onPress={() => choose(entry.onPress)}
          />
        ))}
      </Animated.View>
    </Modal>
  );
}

function Entry({
  picture: Image,
  label,
  onPress,
}: {
  picture: Picture;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="menuitem">
      <Image width={20} height={20} />
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: ui.topPanelOffset,
    right: 0,
    width: PANEL_WIDTH,
    paddingVertical: 5,
    backgroundColor: colors.surface,
    borderRadius: 4,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 6,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  entryLabel: { marginLeft: 12, fontSize: 15, color: colors.text },
});
