/*
 * Draws one attendance as a pressable card: vehicle, protocol with the time of day, estimate and
 * status. The values go through fieldText or timeOfDay on their way to the screen, so the card
 * only formats what it is given. It holds no state, and a press is handed back to the caller
 * through onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { fieldText } from '../../components/fieldText';
import type { Attendance } from '../../store/quelmar/actions';
import { hasEstimate, timeOfDay } from './attendanceRows';

export function AttendanceCard({
  attendance,
  onPress,
}: {
  attendance: Attendance;
  onPress: () => void;
}) {
  // previsao picks between two lines through hasEstimate: 37 gives "Previsão: 37 minutos", while
  // 0, "0", "" and a missing value give "Sem previsão até o momento".
  const { veiculo, protocolo, previsao, situacao } = attendance;
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Atendimento ${fieldText(protocolo)}`}
    >
      <Text style={styles.vehicle} numberOfLines={2}>
        {`${fieldText(veiculo?.modelo)} - ${fieldText(veiculo?.placa)}`}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {`${fieldText(protocolo)} | `}
        <Text style={styles.time}>{timeOfDay(attendance.dataAtendimento)}</Text>
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {hasEstimate(previsao)
          ? `Previsão: ${fieldText(previsao)} minutos`
          : 'Sem previsão até o momento'}
      </Text>
      <View style={styles.foot}>
        <Text style={styles.line}>Status: </Text>
        <Text style={styles.status}>{fieldText(situacao)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The card's height is fixed, so numberOfLines above caps the vehicle at two lines and the
 * protocol and estimate at one each. With 6 of padding above and below, 88 of the 100 is left for
 * text.
 */
const styles = StyleSheet.create({
  card: {
    width: '80%',
    height: 100,
    paddingHorizontal: 10,
    paddingVertical: 6,
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderLeftWidth: 6,
    borderLeftColor: colors.attendanceEdge,
    borderRadius: 4,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 2,
    elevation: 2,
  },
  vehicle: { fontSize: 14, fontWeight: 'bold', color: colors.textStrong },
  line: { fontSize: 13, color: colors.text },
  time: { color: colors.attendanceBlue },
  foot: { flexDirection: 'row', alignItems: 'center' },
  status: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    fontSize: 11,
    color: colors.white,
    backgroundColor: colors.attendanceStatus,
  },
});
