/*
 * Lists the open attendances beside a timeline and leads on to their details or to a new one.
 * Gaining focus, pulling the list down and retrying after a failure all dispatch getAttendances;
 * the outcome comes back through the store as loading, attendancesFailed and attendances, which
 * together choose the body. attendanceRows marks where a date group opens, and renderRow draws the
 * badge there. A press on a card passes the whole attendance on as a route param.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, withAlpha } from '../../../configs/colors';
import { images } from '../../assets';
import { DateBadge } from '../../components/DateBadge';
import { LoadingView } from '../../components/LoadingView';
import { PageHeader } from '../../components/PageHeader';
import { RetryView } from '../../components/RetryView';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getAttendances, getwebAssistToken } from '../../store/quelmar/actions';
import { AttendanceCard } from './AttendanceCard';
import { attendanceRows, type AttendanceRow } from './attendanceRows';
import { NotchedBar } from './NotchedBar';

function Segments({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.segment} />
      ))}
    </>
  );
}

/** The open attendances of the stored document, grouped by their date text. */
export function Attendance({ navigation }: LoggedScreenProps<'Attendance'>) {
  const dispatch = useAppDispatch();
  const { bottom } = useSafeAreaInsets();
  const trackingToken = useAppSelector((state) => state.auth.token);
  const document = useAppSelector((state) => state.quelmar.document);
  const loading = useAppSelector((state) => state.quelmar.loading);
  const failed = useAppSelector((state) => state.quelmar.attendancesFailed);
  const attendances = useAppSelector((state) => state.quelmar.attendances);

  // The token is asked for once per opening, for the document held then; the list uses the token
  // held each time the screen is shown, without waiting for that exchange.
  const opening = useRef({ trackingToken, document });
  // useRef ignores its argument after the first render, so the effect can leave the two store
  // values out of its dependencies. Listed there, each change of token or document would ask for
  // another exchange.
  useEffect(() => {
    const { trackingToken: token, document: held } = opening.current;
    dispatch(getwebAssistToken(token ?? '', held || ''));
  }, [dispatch]);
  // addListener returns the function that unsubscribes, and the effect hands it on as its cleanup.
  // Without that, an old listener would go on dispatching after the screen is gone.
  useEffect(
    () => navigation.addListener('focus', () => dispatch(getAttendances())),
    [navigation, dispatch],
  );

  const refresh = () => dispatch(getAttendances());
  // A segment takes 18 in height, 8 of its own and 5 above and below. Six make 108, just over the
  // card's 100, so the line carries on from row to row; a row that opens a group has its badge and
  // only three, 54.
  const renderRow = ({ item }: { item: AttendanceRow }) => (
    <View style={styles.row}>
      <View style={styles.timeline}>
        {item.isGroupStart ? (
          <>
            <DateBadge date={item.attendance.dataAtendimento} />
            <Segments count={3} />
          </>
        ) : (
          <Segments count={6} />
        )}
      </View>
      <AttendanceCard
        attendance={item.attendance}
        onPress={() => navigation.navigate('AttendanceDetails', { attendance: item.attendance })}
      />
    </View>
  );

  // The order matters: loading hides an earlier failure while a new request runs, and failure is
  // tested before emptiness so that a failed load is not told as "no open attendances". Since
  // loading replaces the whole list, refreshing can stay false. The index in the key keeps it
  // unique if a code repeats, and the bottom padding of 50 plus the inset plus 30 lets the last
  // row scroll clear of NotchedBar.
  let body;
  if (loading) body = <LoadingView />;
  else if (failed)
    body = (
      <RetryView label="Verifique sua conexão com a internet e tente novamente" action={refresh} />
    );
  else if (attendances.length === 0) body = <RetryView label="Não há atendimentos em aberto" />;
  else
    body = (
      <FlatList
        data={attendanceRows(attendances)}
        keyExtractor={(row, index) => `${String(row.attendance.codAtendimento)}-${index}`}
        renderItem={renderRow}
        refreshing={false}
        onRefresh={refresh}
        contentContainerStyle={[styles.list, { paddingBottom: 50 + bottom + 30 }]}
        ListFooterComponent={
          <View style={styles.footer}>
            <images.click size={20} color={colors.faint} />
            <Text style={styles.footerText}>Arraste para atualizar a página</Text>
          </View>
        }
      />
    );

  // NotchedBar comes last so that its absolutely placed parts are painted over the list.
  return (
    <View style={styles.screen}>
      <PageHeader title="Atendimentos em aberto" />
      <View style={styles.body}>{body}</View>
      <NotchedBar onAdd={() => navigation.navigate('ChooseVehicle')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.headerGround },
  body: { flex: 1 },
  list: { paddingTop: 15, paddingRight: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  timeline: { width: 50, alignItems: 'center', marginHorizontal: 8 },
  segment: {
    width: 2,
    height: 8,
    marginVertical: 5,
    backgroundColor: withAlpha(colors.black, 0.4),
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 20 },
  footerText: { marginLeft: 6, fontSize: 13, color: colors.faint },
});
