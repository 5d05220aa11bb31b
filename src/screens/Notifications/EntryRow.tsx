/*
 * Draws one row of a notification list and reports a press by the row's index. It keeps no state:
 * whether it looks read follows from its props, so the owner of the list must change `isRead` for
 * the row to change after a press.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../../../configs/colors';
import { images } from '../../assets';
import { ageText, rowText } from './age';

export type EntryRowProps = {
  /** The entry's whole text; the row shows it on two lines at most, white space collapsed. */
  text: unknown;
  isRead: boolean;
  date: Date | undefined;
  /**
   * Handed back unchanged to `onOpened`, so it must be the entry's position in the list its owner
   * looks it up in.
   */
  index: number;
  /**
   * Takes the index so that one function can serve all rows; a new function at each render of the
   * list would defeat the memo.
   */
  onOpened: (index: number) => void;
};

/** One alert or anchor: read or unread by its ground, disc and badge, with its age. */
export const EntryRow = memo(function EntryRow({
  text,
  isRead,
  date,
  index,
  onOpened,
}: EntryRowProps) {
  const Picture = isRead ? images.bell : images.message;
  // Worked out only when the row renders, and memo skips that while the props are equal, so a row
  // left alone keeps the age it first showed.
  const age = ageText(date);
  return (
    <Pressable
      style={[styles.row, isRead ? styles.read : styles.unread]}
      onPress={() => onOpened(index)}
      accessibilityRole="button"
    >
      <View
        style={[styles.disc, isRead ? styles.readDisc : styles.unreadDisc]}
        testID={isRead ? 'disc-read' : 'disc-unread'}
      >
        <Picture size={20} color={colors.white} />
      </View>
      <View style={styles.body}>
        <Text style={styles.text} numberOfLines={2}>
          {rowText(text)}
        </Text>
        <View style={styles.under}>
          {isRead ? null : (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Novo</Text>
            </View>
          )}
          {age ? <Text style={styles.age}>{age}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The ground of an unread row is its colour at 30% opacity, so what lies behind the row shows
 * through.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  read: { backgroundColor: colors.surface },
  unread: { backgroundColor: withAlpha(colors.unreadGround, 0.3) },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  readDisc: { backgroundColor: colors.readDisc },
  unreadDisc: { backgroundColor: colors.unreadDisc },
  body: { width: '80%', marginLeft: 12 },
  text: { fontSize: 14, color: colors.text },
  under: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  badge: {
    backgroundColor: colors.unreadDisc,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 6,
  },
  badgeText: { color: colors.white, fontSize: 10 },
  age: { fontSize: 11, color: colors.grey },
});
