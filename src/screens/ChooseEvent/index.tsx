/*
 * Loads the event types and lets the user pick one for the request. The store holds the list along
 * with its loading and failure flags, and the body shows a spinner, a retry view or the list to
 * match. A pick is stored, and afterEvent then chooses the next screen from whether a service and
 * phone numbers were already there.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { afterEvent, isChosen } from '../../components/assistance/wizard';
import { fieldText } from '../../components/fieldText';
import { LoadingView } from '../../components/LoadingView';
import { PageHeader } from '../../components/PageHeader';
import { RetryView } from '../../components/RetryView';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getEvents, setEvent, type Choice } from '../../store/quelmar/actions';

/** The event types; a choice clears the service and moves to the next missing step. */
export function ChooseEvent({ navigation }: LoggedScreenProps<'ChooseEvent'>) {
  const dispatch = useAppDispatch();
  const loadingEvents = useAppSelector((state) => state.quelmar.loadingEvents);
  const failed = useAppSelector((state) => state.quelmar.eventsFailed);
  const events = useAppSelector((state) => state.quelmar.events);
  const service = useAppSelector((state) => state.quelmar.service);
  const telefones = useAppSelector((state) => state.quelmar.telefones);

  useEffect(() => {
    // Runs on each mount, so the list is requested again even when the store still holds an
    // earlier one.
    dispatch(getEvents());
  }, [dispatch]);

  const onChosen = (event: Choice) => {
    // Decided before the choice clears the service.
    const next = afterEvent({ hasService: isChosen(service), hasPhones: telefones.length > 0 });
    // Stored before leaving, so the choice has been handed to the store by the time the next
    // screen opens.
    dispatch(setEvent(event));
    // 'back' is not a screen name and needs its own branch; the other results are passed to
    // navigate.
    if (next === 'back') navigation.goBack();
    else navigation.navigate(next);
  };

  let body;
  // The order matters: loading is tested first, so a retry shows the spinner even if the failure
  // flag is still set. An empty list that has neither flag set shows just the title. In the list,
  // the index in each key keeps rows apart when ids repeat or are missing.
  if (loadingEvents) body = <LoadingView />;
  else if (failed)
    body = (
      <RetryView
        label="Verifique sua conexão com a internet e tente novamente"
        action={() => dispatch(getEvents())}
      />
    );
  else
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>Eventos</Text>
        {events.map((event, index) => (
          <Pressable
            key={`${String(event.id)}-${index}`}
            style={styles.row}
            onPress={() => onChosen(event)}
            accessibilityRole="button"
            accessibilityLabel={fieldText(event.descricao)}
          >
            <Text style={styles.text}>{fieldText(event.descricao)}</Text>
            <MaterialCommunityIcons name="plus" size={24} color={colors.theme} />
          </Pressable>
        ))}
      </ScrollView>
    );

  // The header stands outside the changing body, so it stays on screen while loading and after a
  // failure.
  return (
    <View style={styles.screen}>
      <PageHeader title="Escolher Evento" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The flex: 1 on text makes a long description wrap within the row and keeps the plus sign at the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  content: { padding: 15 },
  title: { marginBottom: 5, fontSize: 18, fontWeight: 'bold', color: colors.textStrong },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  text: { flex: 1, fontSize: 15, color: colors.text },
});
