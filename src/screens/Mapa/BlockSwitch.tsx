import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { whiteThumb } from '../../components/whiteThumb';
import { alert } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { sendCommand } from '../../store/services/actions';
import { useRevertOnFailure } from './useRevertOnFailure';
import { colors } from '../../../configs/colors';

export const ON_COLOR = colors.statusOn;
export const OFF_COLOR = colors.statusOff;

/** Blocks or unblocks a unit without output commands, after the customer confirms. */
export function BlockSwitch({ sigla }: { sigla: unknown }) {
  const dispatch = useAppDispatch();
  const failures = useAppSelector((state) => state.services.commandFailures);
  const isSending = useAppSelector((state) => state.services.sendingCommand);
  // Taken from the record once: later refreshes do not move what the customer chose.
  const [isUnblocked, setUnblocked] = useState(() => sigla !== 'BLQNRM');
  // A command refused or without a reply did not reach the unit: the switch goes back.
  const willRevert = useRevertOnFailure(failures, setUnblocked);

  const onValueChange = (value: boolean) => {
    const verb = isUnblocked ? 'bloquear' : 'desbloquear';
    alert.show('Bloqueio/Desbloqueio', `Deseja realmente ${verb} o veículo ?`, [
      { text: 'cancelar', style: 'destructive' },
      {
        text: verb,
        onPress: () => {
          willRevert(isUnblocked);
          setUnblocked(value);
          dispatch(sendCommand(value));
        },
      },
    ]);
  };

  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: isUnblocked ? ON_COLOR : OFF_COLOR }]}>
        {isUnblocked ? 'Desbloqueado' : 'Bloqueado'}
      </Text>
      <Switch
        {...whiteThumb}
        value={isUnblocked}
        onValueChange={onValueChange}
        // One command at a time: the next waits for this one's outcome.
        disabled={isSending}
        accessibilityState={{ disabled: isSending }}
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
