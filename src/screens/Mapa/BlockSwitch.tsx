import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { whiteThumb } from '../../components/whiteThumb';
import { alert, deviceLock } from '../../platform';
import { isFinalStage } from '../../store/commands/receipt';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { sendCommand } from '../../store/services/actions';
import { LOCK_REASONS, movingWarning, withWarning } from './commandGuards';
import { useCommandsOnline } from './useCommandsOnline';
import { useRevertOnFailure } from './useRevertOnFailure';
import { colors } from '../../../configs/colors';

export const ON_COLOR = colors.statusOn;
export const OFF_COLOR = colors.statusOff;

export type BlockSwitchProps = {
  sigla: unknown;
  /** The unit the switch commands, whose receipt it follows. */
  equipmentId: string;
};

/** Blocks or unblocks a unit without output commands, after the phone's lock and a confirmation. */
export function BlockSwitch({ sigla, equipmentId }: BlockSwitchProps) {
  const dispatch = useAppDispatch();
  const failures = useAppSelector((state) => state.services.commandFailures);
  const isSending = useAppSelector((state) => state.services.sendingCommand);
  const position = useAppSelector((state) => state.services.position);
  const receipt = useAppSelector((state) => state.commands.receipt);
  const isOnline = useCommandsOnline();
  // Taken from the record once: later refreshes do not move what the customer chose.
  const [isUnblocked, setUnblocked] = useState(() => sigla !== 'BLQNRM');
  // A command refused or without a reply did not reach the unit: the switch goes back.
  const willRevert = useRevertOnFailure(failures, setUnblocked);

  // Once the unit's answer on this switch's command is final, the switch shows what the unit has.
  const settled =
    receipt?.unit === String(equipmentId) &&
    receipt.command.kind === 'switch' &&
    isFinalStage(receipt.stage)
      ? receipt
      : undefined;
  useEffect(() => {
    if (settled?.unitSigla) setUnblocked(settled.unitSigla !== 'BLQNRM');
  }, [settled]);

  // The phone's lock is up: another flip meanwhile asks nothing more.
  const isAsking = useRef(false);
  const onValueChange = (value: boolean) => {
    if (isAsking.current) return;
    const isBlock = isUnblocked;
    const verb = isBlock ? 'bloquear' : 'desbloquear';
    const question = `Deseja realmente ${verb} o veículo ?`;
    isAsking.current = true;
    deviceLock.confirm(isBlock ? LOCK_REASONS.block : LOCK_REASONS.unblock, (passed) => {
      isAsking.current = false;
      if (!passed) return;
      alert.show(
        'Bloqueio/Desbloqueio',
        isBlock ? withWarning(question, movingWarning(position)) : question,
        [
          { text: 'cancelar', style: 'destructive' },
          {
            text: verb,
            onPress: () => {
              willRevert(isUnblocked);
              setUnblocked(value);
              dispatch(sendCommand(value));
            },
          },
        ],
      );
    });
  };

  // One command at a time, and none without a connection: nothing is kept to send later.
  const isDisabled = isSending || !isOnline;
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: isUnblocked ? ON_COLOR : OFF_COLOR }]}>
        {isUnblocked ? 'Desbloqueado' : 'Bloqueado'}
      </Text>
      <Switch
        {...whiteThumb}
        value={isUnblocked}
        onValueChange={onValueChange}
        disabled={isDisabled}
        accessibilityState={{ disabled: isDisabled }}
        trackColor={{ false: OFF_COLOR, true: ON_COLOR }}
        ios_backgroundColor={OFF_COLOR}
        accessibilityLabel={isUnblocked ? 'Desbloqueado' : 'Bloqueado'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginRight: 8, fontSize: 13, fontWeight: 'bold' },
});
