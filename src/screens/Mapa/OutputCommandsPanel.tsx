import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  fetchCommandHistory,
  sendOutputCommand,
  type CommandHistoryEntry,
  type CommandOption,
  type CommandOptions,
} from '../../api/commands';
import { fieldText } from '../../components/fieldText';
import { alert, deviceLock } from '../../platform';
import { commandSent, trackingReached } from '../../store/commands/actions';
import { useAppDispatch, useAppSelector, useClients } from '../../store/hooks';
import { LOCK_REASONS, movingWarning, withWarning } from './commandGuards';
import { optionButton } from './commandHistory';
import { useCommandsOnline } from './useCommandsOnline';
import { colors } from '../../../configs/colors';

export type OutputCommandsPanelProps = {
  options: CommandOptions;
  equipmentId: string;
  onHistoryChanged: (history: CommandHistoryEntry[]) => void;
  onHistoryLoadingChanged: (isLoading: boolean) => void;
};

/**
 * "Atualizar" and one button per output command of the unit. The history it loads belongs to the
 * sheet; the panel lives while the "Comandos" window is open.
 */
export function OutputCommandsPanel(props: OutputCommandsPanelProps) {
  const { options, equipmentId } = props;
  const profile = useAppSelector((state) => state.user.profile);
  const token = fieldText(profile?.token);
  const userId = fieldText(profile?.userId);
  const { tracking } = useClients();
  const dispatch = useAppDispatch();
  const position = useAppSelector((state) => state.services.position);
  const receipt = useAppSelector((state) => state.commands.receipt);
  const isOnline = useCommandsOnline();

  // Whether the back end answered at all: without a reply the commands wait for the next one.
  const noteReply = useCallback(
    (result: { kind: string; reason?: string }) =>
      dispatch(trackingReached(result.kind !== 'failed' || result.reason !== 'no-reply')),
    [dispatch],
  );

  // The sheet's latest callbacks, so that new function props never send the requests again.
  const sheet = useRef(props);
  useLayoutEffect(() => {
    sheet.current = props;
  });

  // Moves on when the unit changes or the window closes: replies and confirmations of before
  // are dropped, so a late reply cannot overwrite the history that a newer opening loaded.
  const scope = useRef(0);
  const newestHistory = useRef(0);
  const isHistoryPending = useRef(false);

  const requestHistory = useCallback(() => {
    const ticket = ++newestHistory.current;
    isHistoryPending.current = true;
    sheet.current.onHistoryLoadingChanged(true);
    void fetchCommandHistory(tracking, token, equipmentId).then((result) => {
      // Only the newest request of this unit and this window speaks.
      noteReply(result);
      if (ticket !== newestHistory.current) return;
      isHistoryPending.current = false;
      if (result.kind === 'ok') sheet.current.onHistoryChanged(result.data);
      sheet.current.onHistoryLoadingChanged(false);
    });
  }, [tracking, token, equipmentId, noteReply]);

  useEffect(() => {
    requestHistory();
    return () => {
      scope.current += 1;
      newestHistory.current += 1;
      // Nothing of this panel is loading any more; the next one sets the flag again.
      if (isHistoryPending.current) {
        isHistoryPending.current = false;
        sheet.current.onHistoryLoadingChanged(false);
      }
    };
  }, [requestHistory]);

  // The table follows the receipt: each new step of this unit's output command is read again.
  const followedStage =
    receipt?.unit === String(equipmentId) && receipt.command.kind === 'output'
      ? `${receipt.serial}:${receipt.stage}`
      : undefined;
  const hasFollowed = useRef(followedStage);
  useEffect(() => {
    if (followedStage === hasFollowed.current) return;
    hasFollowed.current = followedStage;
    if (followedStage !== undefined && !followedStage.endsWith(':sent')) requestHistory();
  }, [followedStage, requestHistory]);

  /** Runs `action` on OK, unless the unit changed or the window closed while the question was up. */
  const confirm = (message: string, action: () => void) => {
    const asked = scope.current;
    alert.show('Atenção', message, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          if (asked === scope.current) action();
        },
      },
    ]);
  };

  const sendCommand = (option: CommandOption) => {
    const sent = scope.current;
    void sendOutputCommand(tracking, token, equipmentId, userId, option.id).then((result) => {
      noteReply(result);
      // Taken by the back end: its receipt starts, even if the window has closed meanwhile.
      if (result.kind === 'ok') {
        dispatch(
          commandSent(String(equipmentId), { kind: 'output', description: option.descricao }),
        );
      }
      if (sent !== scope.current || result.kind !== 'ok') return;
      // Accepted: the old table goes, and the unit's answer fills it again.
      sheet.current.onHistoryChanged([]);
      requestHistory();
    });
  };

  /** A block or unblock asks for the phone's lock first; a block of a moving vehicle warns. */
  const askToSend = (option: CommandOption, label: string) => {
    const isBlock = label === 'Bloqueio';
    deviceLock.confirm(isBlock ? LOCK_REASONS.block : LOCK_REASONS.unblock, (passed) => {
      if (!passed) return;
      const question = 'Deseja enviar o comando?';
      confirm(isBlock ? withWarning(question, movingWarning(position)) : question, () =>
        sendCommand(option),
      );
    });
  };

  return (
    <View style={styles.row}>
      <CommandButton
        label="Atualizar"
        color={colors.info}
        onPress={() => confirm('Deseja atualizar?', requestHistory)}
      />
      {options.data.map((option, index) => {
        const { label, color } = optionButton(option.descricao);
        return (
          <CommandButton
            key={`${index}:${String(option.id)}`}
            label={label}
            color={color}
            isDisabled={!isOnline}
            onPress={() => askToSend(option, label)}
          />
        );
      })}
    </View>
  );
}

function CommandButton({
  label,
  color,
  onPress,
  isDisabled = false,
}: {
  label: string;
  color: string;
  onPress: () => void;
  isDisabled?: boolean;
}) {
  return (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
        isDisabled && styles.disabled,
      ]}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      accessibilityLabel={label}
    >
      <Text style={styles.buttonText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    flexGrow: 1,
    flexBasis: 96,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.45 },
  buttonText: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
});
