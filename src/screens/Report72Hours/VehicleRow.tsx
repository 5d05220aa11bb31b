/*
 * Draws one vehicle of the report as a card: its entidade, a line joining placa and dh_insert, and
 * a badge for the GPS signal. The texts go through fieldText and the signal through isSet, so a
 * gps_signal of 1 gives "gps conectado" and 0 gives "gps desconectado".
 */
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../../configs/colors';
import { Card, fieldText, StatusBadge } from '../../components';
import { isSet } from '../../store/flags';
import type { ReportVehicle } from '../../store/report72hrs/actions';

export function VehicleRow({ vehicle }: { vehicle: ReportVehicle }) {
  return (
    <Card>
      <Text style={styles.entity}>{fieldText(vehicle.entidade)}</Text>
      <Text style={styles.line}>
        {`${fieldText(vehicle.placa)} | ${fieldText(vehicle.dh_insert)}`}
      </Text>
      {isSet(vehicle.gps_signal) ? (
        <StatusBadge label="gps conectado" isOn />
      ) : (
        <StatusBadge label="gps desconectado" isOn={false} />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  entity: { fontSize: 14, fontWeight: 'bold', color: colors.textStrong },
  line: { marginTop: 4, marginBottom: 6, fontSize: 13, color: colors.textSoft },
});
