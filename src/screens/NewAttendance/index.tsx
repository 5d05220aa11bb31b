/*
 * Gathers a new request on one screen: the chosen values are read from the store, and the rows
 * above the checklist lead to the step screens. Coming into focus, or a changed event or service
 * id, asks for the checklist again, and the state of that request decides what the checklist
 * section draws. Pictures stay in the form until the send dispatches them. The form then learns of
 * the outcome by watching the store's success flag.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../configs/colors';
import { images } from '../../assets';
import { PicturesSection } from '../../components/assistance/PicturesSection';
import { Caption, Rule, Section, sectionText } from '../../components/assistance/Section';
import { SubmitButton } from '../../components/SubmitButton';
import { fieldText } from '../../components/fieldText';
import { PageHeader } from '../../components/PageHeader';
import { RetryView } from '../../components/RetryView';
import type { LoggedScreenProps } from '../../navigation/routes';
import { alert, type PickedPicture } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  filterAnswer,
  getCheckLists,
  prepareNewAttendance,
  type DestinationAddress,
} from '../../store/quelmar/actions';
import { expandChecklists } from '../../store/quelmar/checklists';
import { ChecklistRow } from './ChecklistRow';
import { observationText } from './formRows';
import { isChosen } from '../../components/assistance/wizard';
import { InfoRow } from './InfoRow';

/**
 * No address gives undefined, which makes InfoRow draw its placeholder and "Adicionar". A stored
 * address is never empty text, even with blank fields, because the comma, line break and dash
 * remain, so its row reads "Editar".
 */
const addressLines = (address: DestinationAddress | null) =>
  address
    ? `${fieldText(address.logradouro)}, ${fieldText(address.numero)}\n${fieldText(address.cidade)} - ${fieldText(address.uf)}`
    : undefined;

/** The new request: every value the steps stored, the checklist, the pictures, and the send. */
export function NewAttendance({ navigation }: LoggedScreenProps<'NewAttendance'>) {
  const dispatch = useAppDispatch();
  const { bottom } = useSafeAreaInsets();
  // The whole slice is selected, so a change to any part of it renders the form again.
  const quelmar = useAppSelector((state) => state.quelmar);
  const { vehicle, origin, destination, event, service, telefones, observacao } = quelmar;
  const { checklists, answers, loadingChecklists, checklistsFailed, loadingAttendance } = quelmar;
  // Unlike the other values, the pictures are not read from the store. They live as long as this
  // form stays mounted, which includes the time a step screen is stacked above it.
  const [pictures, setPictures] = useState<PickedPicture[]>([]);

  // Every return to the form asks for the checklist again (its first showing included).
  useEffect(
    () => navigation.addListener('focus', () => dispatch(getCheckLists())),
    [navigation, dispatch],
  );
  // ... and so does a new event or service, chosen while the form stays in view.
  const eventId = isChosen(event) ? event.id : undefined;
  // The effect below compares ids, not objects, so storing the same service again as a new object
  // asks for nothing. No choice counts as undefined, so going from none to 201 does trigger a
  // request.
  const serviceId = isChosen(service) ? service.id : undefined;
  const isFirstChoice = useRef(true);
  useEffect(() => {
    // Effects also run after the first render, when nothing has changed yet. The focus listener
    // covers that first showing, so this run is skipped to avoid asking twice.
    if (isFirstChoice.current) {
      isFirstChoice.current = false;
      return;
    }
    dispatch(getCheckLists());
  }, [eventId, serviceId, dispatch]);

  // An accepted request closes the form and the vehicle choice, back to the list; a success
  // left from an earlier request does not.
  const hadSuccess = useRef(quelmar.success);
  // Only a change from false to true closes the form. If it opens with true left over, the ref
  // starts as true and nothing happens; when the flag drops to false the ref follows, and the next
  // true pops two screens.
  useEffect(() => {
    if (quelmar.success && !hadSuccess.current) navigation.pop(2);
    hadSuccess.current = quelmar.success;
  }, [quelmar.success, navigation]);

  // The origin has to exist before the destination step opens; without it the press ends in the
  // alert and the form stays where it is.
  const onDestination = () => {
    if (!origin) {
      alert.show('Endereço de destino', 'Por favor adicione primeiro um endereço de origem.');
      return;
    }
    navigation.navigate('ChooseDestination');
  };
  const onService = () => {
    // The service step depends on the event in the same way, so a missing event stops here.
    if (!isChosen(event)) {
      alert.show(
        'Evento não informado',
        'Por favor selecione um evento antes de escolher o serviço.',
      );
      return;
    }
    navigation.navigate('ChooseService');
  };

  // The order of the cases matters. A running request hides both an earlier failure and the old
  // questions, and a failure hides questions that may be out of date. The hint appears only when
  // nothing is loading or failed and the event or the service is still missing.
  let checklist;
  if (loadingChecklists) {
    checklist = (
      <ActivityIndicator color={colors.theme} style={styles.busy} testID="checklist-busy" />
    );
  } else if (checklistsFailed) {
    checklist = (
      <View style={styles.retry}>
        <RetryView
          label="Verifique sua conexão com a internet e tente novamente"
          action={() => dispatch(getCheckLists())}
        />
      </View>
    );
  } else if (isChosen(event) && isChosen(service)) {
    // The list is expanded from the answers on every render, so a new answer can bring in its
    // follow-ups at once. The index in the key keeps keys distinct even if a question id came up
    // twice. It also remounts the rows below an inserted follow-up, which loses nothing because
    // ChecklistRow holds no state.
    checklist = expandChecklists(answers, checklists).map((question, index) => (
      <View key={`${String(question.id)}-${index}`}>
        {index > 0 ? <Rule /> : null}
        <ChecklistRow
          question={question}
          answers={answers}
          onAnswered={(answer) => dispatch(filterAnswer(answer))}
          onTextAsked={({ descricao, id, respostaDescritiva }) =>
            navigation.navigate('ChooseAnswer', { descricao, id, respostaDescritiva })
          }
        />
      </View>
    ));
  } else {
    checklist = (
      <Text style={styles.hint}>
        Selecione o serviço e evento para responder os checklists necessários do seu atendimento
      </Text>
    );
  }

  // The send button sits outside the scroll area and so stays in view. Rows with nothing stored
  // rely on InfoRow treating empty text as no value: an empty phone list joins to '' and an
  // observation of false becomes '', and both then read "Adicionar".
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <PageHeader title="Novo atendimento" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Section title="Dados do Veículo">
          <Caption>Veículo</Caption>
          <Text style={sectionText.strong}>{fieldText(vehicle.modelo)}</Text>
          <Text style={sectionText.value}>
            {`${fieldText(vehicle.placa)} | `}
            <Text style={sectionText.blue}>{fieldText(vehicle.montadora)}</Text>
          </Text>
          <Text style={sectionText.value}>{fieldText(vehicle.chassi)}</Text>
        </Section>
        <Section title="Endereço">
          <InfoRow
            caption="Origem"
            placeholder="Endereço de origem"
            value={addressLines(origin)}
            picture={<images.start size={26} color={colors.theme} />}
            onAction={() => navigation.navigate('ChooseDestinationCoords')}
          />
          <Rule />
          <InfoRow
            caption="Destino"
            placeholder="Endereço de destino"
            value={addressLines(destination)}
            picture={<images.wrench size={26} color={colors.theme} />}
            onAction={onDestination}
          />
        </Section>
        <Section title="Informações">
          <InfoRow
            caption="Evento"
            value={isChosen(event) ? fieldText(event.descricao) : undefined}
            onAction={() => navigation.navigate('ChooseEvent')}
          />
          <Rule />
          <InfoRow
            caption="Serviço"
            value={isChosen(service) ? fieldText(service.descricao) : undefined}
            onAction={onService}
          />
          <Rule />
          <InfoRow
            caption="Telefone(s)"
            value={telefones.join(', ')}
            lines={2}
            onAction={() => navigation.navigate('ChoosePhones')}
          />
          <Rule />
          <InfoRow
            caption="Observação"
            value={observationText(observacao)}
            onAction={() => navigation.navigate('ChooseObservation')}
          />
        </Section>
        <Section title="CheckList">{checklist}</Section>
        <PicturesSection
          pictures={pictures}
          onPicked={(picture) => setPictures((list) => [...list, picture])}
          onRemoved={(index) => setPictures((list) => list.filter((_, at) => at !== index))}
        />
      </ScrollView>
      {/* Busy too while the checklist is asked for again: the send waits for it. */}
      <SubmitButton
        variant="wide"
        text="Gerar Atendimento"
        loading={loadingAttendance || loadingChecklists}
        onPress={() => dispatch(prepareNewAttendance(pictures))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.headerGround },
  content: { paddingBottom: 20 },
  busy: { marginVertical: 15 },
  retry: { height: 160 },
  hint: { marginVertical: 8, fontSize: 14, color: colors.muted },
});
