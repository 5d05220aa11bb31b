/*
 * Draws a round button that shows a vehicle's anchor flag and sends the command to switch it. A
 * press passes its steps in order: the phone's lock when switching off, then a dialog, and only
 * the dialog's second choice dispatches. The flag is turned at once without waiting for the
 * outcome, so its earlier value is first handed to useRevertOnFailure, which also holds the
 * store's failure count and the setter.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { images } from '../../assets';
import { alert, deviceLock } from '../../platform';
import { isSet } from '../../store/flags';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createAnchor } from '../../store/services/actions';
import { OFF_COLOR, ON_COLOR } from './BlockSwitch';
import { LOCK_REASONS } from './commandGuards';
import { useCommandsOnline } from './useCommandsOnline';
import { useRevertOnFailure } from './useRevertOnFailure';
import { colors } from '../../../configs/colors';

export type AnchorButtonProps = {
  ancorado: unknown;
  id: string;
  latitude: number;
  longitude: number;
};

/**
 * Switches anchor mode on (the vehicle's current coordinates) or off, after confirmation; off
 * asks for the phone's lock first.
 */
export function AnchorButton({ ancorado, id, latitude, longitude }: AnchorButtonProps) {
  const dispatch = useAppDispatch();
  const failures = useAppSelector((state) => state.services.anchorFailures);
  const isSending = useAppSelector((state) => state.services.sendingAnchor);
  // Its own flag from creation on; the refreshed record's value is not taken again.
  const [isAnchored, setAnchored] = useState(() => isSet(ancorado));
  const willRevert = useRevertOnFailure(failures, setAnchored);
  const isOnline = useCommandsOnline();

  const ask = () => {
    const verb = isAnchored ? 'desativar' : 'ativar';
    alert.show(
      `Modo âncora ${isAnchored ? 'ativado' : 'desativado'}`,
      `Deseja realmente ${verb} o modo âncora nesse veículo ?`,
      [
        { text: 'cancelar', style: 'destructive' },
        {
          text: verb,
          onPress: () => {
            // Goes ahead of the dispatch so that the value to return to is on record before the
            // command can fail.
            willRevert(isAnchored);
            // The last argument follows the state before the switch: "true" goes out when anchor
            // mode is on and is to end, "ADD" when it is off and is to start.
            dispatch(createAnchor(id, latitude, longitude, isAnchored ? 'true' : 'ADD'));
            setAnchored(!isAnchored);
          },
        },
      ],
    );
  };
  // Turning anchor mode off ends the warnings about the vehicle: the phone's lock comes first.
  const onPress = () => {
    if (!isAnchored) ask();
    else
      deviceLock.confirm(LOCK_REASONS.anchorOff, (passed) => {
        // When the lock is not passed nothing follows: no dialog, no command, and the flag stays
        // on.
        if (passed) ask();
      });
  };
  // The sending flag is not kept per vehicle, so one anchor command on its way disables whichever
  // anchor button is shown, and a second press cannot overtake the first.
  const isDisabled = isSending || !isOnline;

  const Anchor = images.anchor;
  return (
    <Pressable
      style={[
        styles.disc,
        { backgroundColor: isAnchored ? ON_COLOR : OFF_COLOR },
        isDisabled && styles.sending,
      ]}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      accessibilityLabel={isAnchored ? 'Modo âncora ativado' : 'Modo âncora desativado'}
    >
      <Anchor size={15} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sending: { opacity: 0.5 },
});
