import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../assets';
import { createdText, type SavedFile } from './reportFiles';

/** Every row is this tall; the recycling list takes the rows' own height. */
export const ROW_HEIGHT = 70;

type ReportRowProps = {
  file: SavedFile;
  onOpen: (file: SavedFile) => void;
  onRemove: (file: SavedFile) => void;
};

export const ReportRow = memo(function ReportRow({ file, onOpen, onRemove }: ReportRowProps) {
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
        style={styles.remove}
        onPress={() => onRemove(file)}
        accessibilityRole="button"
        accessibilityLabel="Remover relatório"
      >
        <Remove size={25} color="#808080" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D0D0D0',
  },
  body: { flex: 1, height: '100%', justifyContent: 'center', paddingRight: 10 },
  name: { fontSize: 14, color: '#333333' },
  created: { marginTop: 4, fontSize: 12, color: '#999999' },
  remove: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
