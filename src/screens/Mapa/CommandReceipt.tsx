/*
 * Draws the progress of one command as a row of dots and labels joined by arrows. The receipt
 * comes from the store, and the row is left out unless that receipt belongs to the given unit and,
 * when a kind is asked for, to that kind. receiptSteps turns the stage into steps, which are then
 * painted as reached, still ahead or current.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReceiptCommand } from '../../store/commands/actions';
import { useAppSelector } from '../../store/hooks';
import { receiptSteps } from './receiptSteps';
import { colors } from '../../../configs/colors';

export type CommandReceiptProps = {
  equipmentId: string;
  /** Only the receipts of this kind of command; any kind when not given. */
  kind?: ReceiptCommand['kind'];
};

/** How far the newest command sent to this unit has got: "Enviado → Recebido → Executado". */
export function CommandReceipt({ equipmentId, kind }: CommandReceiptProps) {
  const receipt = useAppSelector((state) => state.commands.receipt);
  // Compared as text, the form OutputCommandsPanel uses when it starts a receipt, so an id that is
  // a number at run time still matches.
  if (!receipt || receipt.unit !== String(equipmentId)) return null;
  // The store holds a single receipt, so after a 'switch' command a row asked for 'output'
  // disappears instead of falling back to an older output command.
  if (kind && receipt.command.kind !== kind) return null;
  const steps = receiptSteps(receipt.stage, receipt.hasReachedUnit);
  const current = steps.find((step) => step.isCurrent)?.label;

  return (
    <View
      style={styles.row}
      testID="command-receipt"
      accessible
      accessibilityLabel={`Andamento do comando: ${current}`}
    >
      {steps.map((step, index) => (
        <Fragment key={step.label}>
          {index > 0 ? <Text style={styles.arrow}>→</Text> : null}
          <View style={styles.step}>
            <View
              style={[
                styles.dot,
                step.isReached
                  ? { backgroundColor: step.color, borderColor: step.color }
                  : styles.dotAhead,
              ]}
            />
            <Text
              style={[
                styles.label,
                !step.isReached && styles.ahead,
                step.isCurrent && styles.current,
              ]}
            >
              {step.label}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', minHeight: 20 },
  step: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1, marginRight: 4 },
  dotAhead: { backgroundColor: colors.surface, borderColor: colors.muted },
  label: { fontSize: 12, color: colors.text },
  ahead: { color: colors.muted },
  current: { fontWeight: 'bold', color: colors.textStrong },
  arrow: { marginHorizontal: 6, fontSize: 12, color: colors.muted },
});
