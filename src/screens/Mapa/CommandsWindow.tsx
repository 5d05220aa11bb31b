/*
 * Shows a modal card with the command buttons of one unit, the progress of its output command and
 * a table of past commands. The history is kept here, not in OutputCommandsPanel: the panel
 * requests it and hands the rows and the loading flag up through setHistory and setHistoryLoading.
 * The panel is mounted just while the window is visible, so an opening starts a new request, while
 * the state here outlives the closing. A change of unit empties the rows during render, ahead of
 * the new unit's reply.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { CommandHistoryEntry, CommandOptions } from '../../api/commands';
import { fieldText } from '../../components/fieldText';
import { OFFLINE_REASON } from './commandGuards';
import { commandName, historyRowColor } from './commandHistory';
import { CommandReceipt } from './CommandReceipt';
import { OutputCommandsPanel } from './OutputCommandsPanel';
import { useCommandsOnline } from './useCommandsOnline';
import { colors, withAlpha } from '../../../configs/colors';

export type CommandsWindowProps = {
  /** The window shows while this is set (the sheet combines its open flag, the commands mode and command_app). */
  isVisible: boolean;
  /** Close icon, the phone's back button, or a touch outside the card. */
  onClose: () => void;
  /**
   * The entries of options.data become the panel's buttons, in the same order; this component does
   * not look inside.
   */
  options: CommandOptions;
  equipmentId: string;
};

/** The output commands of a unit and their history, over the monitoring screen. */
export function CommandsWindow({ isVisible, onClose, options, equipmentId }: CommandsWindowProps) {
  // Kept across closing and opening the window, as the table shows it until the new reply.
  const [history, setHistory] = useState<CommandHistoryEntry[]>([]);
  // Raised by the panel when a request starts and lowered by its newest reply, or when the panel
  // unmounts with a request still pending. The spinner stands in for the rows meanwhile. A failed
  // reply lowers the flag without touching the history, so the earlier rows come back into view.
  const [isHistoryLoading, setHistoryLoading] = useState(false);
  // Another unit's history must not show under this one's commands.
  const [historyUnit, setHistoryUnit] = useState(equipmentId);
  // Setting state while rendering is allowed here because the update makes the condition false:
  // React discards this output and renders again at once, so the old rows are not painted under
  // the new unit. An effect would let them show for a frame. Without the setHistoryUnit call the
  // condition would stay true and the render would loop.
  if (historyUnit !== equipmentId) {
    setHistoryUnit(equipmentId);
    setHistory([]);
  }
  // Offline, the reason takes the place of the receipt. The panel reads the same hook to disable
  // the output buttons, while its "Atualizar" stays enabled.
  const isOnline = useCommandsOnline();
  // Read through the hook so that a rotation resizes the table. A height of 800 gives 360, a
  // height of 300 gives 135 and is raised to 160, and a height of 1000 gives 450 and is cut to
  // 420.
  const { height } = useWindowDimensions();
  // A long history scrolls inside the card, which keeps the buttons and the header in sight.
  const tableHeight = Math.max(160, Math.min(420, height * 0.45));

  // The backdrop is a sibling drawn before the card, not its parent, so a touch on the card does
  // not reach it and close the window. Index keys are enough for the history, as the rows hold no
  // state of their own and the list is replaced whole.
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
          testID="commands-backdrop"
        />
        <View style={styles.card} testID="commands-window">
          <View style={styles.topBar}>
            <Pressable
              style={styles.close}
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Fechar"
            >
              <MaterialCommunityIcons name="close" size={24} color={colors.iconDark} />
            </Pressable>
          </View>

          {/* Created with each opening: it asks for the history anew. */}
          {isVisible ? (
            <OutputCommandsPanel
              options={options}
              equipmentId={equipmentId}
              onHistoryChanged={setHistory}
              onHistoryLoadingChanged={setHistoryLoading}
            />
          ) : null}
          {isOnline ? (
            <View style={styles.status}>
              <CommandReceipt equipmentId={equipmentId} kind="output" />
            </View>
          ) : (
            <Text style={[styles.status, styles.offline]}>{OFFLINE_REASON}</Text>
          )}

          <View style={styles.table}>
            <View style={[styles.row, styles.headerRow]}>
              <Text style={[styles.header, styles.returnCell]}>Retorno</Text>
              <Text style={[styles.header, styles.commandCell]}>Comando</Text>
              <Text style={[styles.header, styles.dateCell]}>DH Confirmação</Text>
            </View>
            {isHistoryLoading ? (
              <ActivityIndicator
                style={styles.loading}
                size="small"
                color={colors.spinner}
                testID="command-history-loading"
              />
            ) : (
              <ScrollView style={{ maxHeight: tableHeight }} testID="command-history">
                {history.map((entry, index) => (
                  <HistoryRow key={index} entry={entry} isLast={index === history.length - 1} />
                ))}
              </ScrollView>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One line of the table. The colour chosen from status_retorno is shared by its three cells, and
 * the last row goes without a divider because the table's own border closes it.
 */
function HistoryRow({ entry, isLast }: { entry: CommandHistoryEntry; isLast: boolean }) {
  const color = { color: historyRowColor(entry.status_retorno) };
  return (
    <View style={[styles.row, !isLast && styles.divider]} testID="command-history-row">
      <Text style={[styles.cell, styles.returnCell, color]}>{fieldText(entry.retorno)}</Text>
      <Text style={[styles.cell, styles.commandCell, color]}>
        {commandName(entry.descricao_comando)}
      </Text>
      <Text style={[styles.cell, styles.dateCell, color]}>{fieldText(entry.dh_confirmacao)}</Text>
    </View>
  );
}

/**
 * The cell widths serve the header and the rows alike, which keeps the columns aligned. On a
 * 390-wide screen the card is 370.5 wide; less its padding (28), the table border (2) and the row
 * padding (20), 320.5 remain. The two fixed columns take 206, so the return text gets about 114,
 * its right padding included.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: withAlpha(colors.black, 0.5) },
  card: {
    width: '95%',
    paddingHorizontal: 14,
    paddingBottom: 16,
    borderRadius: 14,
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 12,
  },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8, paddingBottom: 4 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { marginTop: 12 },
  offline: { fontSize: 12, fontWeight: 'bold', color: colors.danger },
  table: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: colors.lineSoft,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 9 },
  headerRow: {
    backgroundColor: colors.tableHead,
    borderBottomWidth: 1,
    borderBottomColor: colors.lineSoft,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  header: { fontSize: 12, fontWeight: 'bold', color: colors.text },
  cell: { fontSize: 12 },
  // Sized for a 390-wide phone: the date fits on one line, the return text wraps.
  returnCell: { flex: 1, paddingRight: 8 },
  commandCell: { width: 84, paddingRight: 8 },
  dateCell: { width: 122, textAlign: 'right' },
  loading: { paddingVertical: 18 },
});
