import { StyleSheet, Text } from 'react-native';
import { useAppSelector } from '../../store/hooks';
import { colors } from '../../../configs/colors';

/** Under the form after the back end ended the session, until the next sign-in. */
export function SessionExpiredLine() {
  const isExpired = useAppSelector((state) => state.glance.sessionExpired);
  if (!isExpired) return null;
  return (
    <Text style={styles.line} accessibilityRole="alert" numberOfLines={1}>
      Sua sessão expirou. Entre novamente.
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 15, fontSize: 14, textAlign: 'center', color: colors.white },
});
