/*
 * Takes a document number and asks for an assistance token with it. The button dispatches the
 * request with the typed text, and the store's loading flag keeps the button busy meanwhile. The
 * screen does not wait for the request itself: it watches the document in the store and leaves as
 * soon as there is one, which also covers a document stored earlier.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, withAlpha } from '../../../configs/colors';
import { PageHeader } from '../../components/PageHeader';
import { SubmitButton } from '../../components/SubmitButton';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getwebAssistToken } from '../../store/quelmar/actions';

/** The CPF or CNPJ that the assistance token is asked for. */
export function ChooseDocument({ navigation }: LoggedScreenProps<'ChooseDocument'>) {
  const dispatch = useAppDispatch();
  const trackingToken = useAppSelector((state) => state.auth.token);
  const document = useAppSelector((state) => state.quelmar.document);
  const loadingToken = useAppSelector((state) => state.quelmar.loadingToken);
  // The draft stays local and is never compared with the stored document.
  const [typed, setTyped] = useState('');

  // A stored document (the one the token reply names) moves on to the list, as the only screen
  // over the tabs.
  useEffect(() => {
    // Null, undefined and an empty string all count as no document and keep the user here.
    if (!document) return;
    // Index 1 makes Attendance the active screen, with Tabs beneath it. A plain navigate would
    // leave this screen in the stack, and going back would return to a form that has already done
    // its work.
    navigation.reset({ index: 1, routes: [{ name: 'Tabs' }, { name: 'Attendance' }] });
  }, [document, navigation]);

  // The field takes 14 characters: a CPF fits with its punctuation (11 digits and 3 signs), while
  // a CNPJ fits as its 14 bare digits. The text goes out as typed.
  return (
    <View style={styles.screen}>
      <PageHeader title="Documento" />
      <View style={styles.form}>
        <Text style={styles.intro}>Informe o Cpf ou Cnpj para o atendimento</Text>
        <TextInput
          style={styles.field}
          placeholder="Cpf ou Cnpj"
          placeholderTextColor={withAlpha(colors.black, 0.4)}
          accessibilityLabel="Cpf ou Cnpj"
          keyboardType="numeric"
          maxLength={14}
          value={typed}
          onChangeText={setTyped}
        />
        <SubmitButton
          text="Proximo"
          loading={loadingToken}
          onPress={() => dispatch(getwebAssistToken(trackingToken ?? '', typed))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 20 },
  intro: { fontSize: 16, color: colors.text, marginBottom: 15 },
  field: {
    height: 46,
    marginBottom: 15,
    paddingHorizontal: 10,
    borderRadius: 4,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.fieldGround,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
});
