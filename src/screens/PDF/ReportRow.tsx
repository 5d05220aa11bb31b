/*
 * Draws one saved report as a row: its name and creation text, which open the file when pressed,
 * and two icon buttons for sharing and removing. The row keeps no state and does no file work;
 * each press passes the whole `file` back to the parent's callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../assets';
import { createdText, type SavedFile } from './reportFiles';
import { colors } from '../../../configs/colors';

/** Every row is this tall; the recycling list takes the rows' own height. */
export const ROW_HEIGHT = 70;

/**
 * The same `file` object goes to all three callbacks, so the parent can share one set of handlers
 * among its rows.
 */
type ReportRowProps = {
  file: SavedFile;
  onOpen: (file: SavedFile) => void;
  onShare: (file: SavedFile) => void;
  onRemove: (file: SavedFile) => void;
};

/**
 * `memo` compares the props by identity: a row skips redrawing only while the parent passes the
 * same `file` object and stable callbacks.
 */
export const ReportRow = memo(function ReportRow({
  file,
  onOpen,
  onShare,
  onRemove,
}: ReportRowProps) {
  // JSX treats a lower-case tag as a built-in element, so the icon component needs a capitalised
  // name.
  const Remove = images.remove;
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.body}
        onPress={() => onOpen(file)}
        accessibilityRole="button"
        accessibilityLabel={file.name}
      >
        <Text style={styles.name} numberOfLines={2}>
          {file.name}
        </Text>
        <Text style={styles.created} numberOfLines={1}>
          {createdText(file)}
        </Text>
      </Pressable>
      <Pressable
        style={styles.share}
        onPress={() => onShare(file)}
        accessibilityRole="button"
        accessibilityLabel="Compartilhar"
      >
        <MaterialCommunityIcons name="share-variant" size={22} color={colors.grey} />
      </Pressable>
      <Pressable
        style={styles.remove}
        onPress={() => onRemove(file)}
        accessibilityRole="button"
        accessibilityLabel="Remover relatório"
      >
        <Remove size={25} color={colors.grey} />
      </Pressable>
    </View>
  );
});

/**
 * The text area takes what the fixed parts leave: on a width of 400, less 30 of padding, 38 for
 * share and 30 for remove, it gets 302.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  body: { flex: 1, height: '100%', justifyContent: 'center', paddingRight: 10 },
  name: { fontSize: 14, color: colors.text },
  created: { marginTop: 4, fontSize: 12, color: colors.faded },
  share: { width: 30, height: 30, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  remove: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
