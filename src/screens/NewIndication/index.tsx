import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { PageHeader, SubmitButton } from '../../components';
import { FormField } from '../../components/FormField';
import type { LoggedScreenProps } from '../../navigation/routes';
import { alert } from '../../platform';
import { ui } from '../../platform/ui';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { newIndication } from '../../store/indication/actions';
import { referralUser } from '../../store/indication/user';
import { maskPhone } from '../../components/phoneMask';
import { checkIndication, emptyIndication, type TypedIndication } from './indicationForm';

export function NewIndication({ navigation }: LoggedScreenProps<'NewIndication'>) {
  const dispatch = useAppDispatch();
  const { token, success, loadingNewIndication } = useAppSelector((state) => state.indication);
  const user = referralUser(useAppSelector((state) => state.user.profile));
  const [typed, setTyped] = useState<TypedIndication>(emptyIndication);
  const set = (field: keyof TypedIndication) => (text: string) =>
    setTyped((form) => ({ ...form, [field]: text }));

  // Closes on a success that arrives while it is open, not on one left from an earlier form.
  const hadSuccess = useRef(success);
  useEffect(() => {
    if (success && !hadSuccess.current) navigation.goBack();
    hadSuccess.current = success;
  }, [success, navigation]);

  const onSubmit = () => {
    const checked = checkIndication(typed);
    if ('title' in checked) {
      alert.show(checked.title, checked.message);
      return;
    }
    if (!user) return;
    dispatch(newIndication(token, user.userId, user.userName, user.organizationId, checked.form));
  };

  return (
    <View style={styles.screen}>
      <PageHeader title="Nova indicação" />
      <KeyboardAvoidingView style={styles.screen} behavior={ui.keyboardBehavior}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.intro}>Informe os dados do indicado para registrar a indicação</Text>
          <View style={styles.row}>
            <FormField
              placeholder="Nome do Indicado"
              width="60%"
              value={typed.name}
              onChangeText={set('name')}
            />
            <FormField
              placeholder="Telefone"
              keyboardType="number-pad"
              maxLength={15}
              value={typed.phone}
              onChangeText={(text) => set('phone')(maskPhone(text))}
            />
          </View>
          <View style={styles.row}>
            <FormField
              placeholder="Logradouro"
              width="70%"
              value={typed.street}
              onChangeText={set('street')}
            />
            <FormField
              placeholder="Número"
              keyboardType="number-pad"
              value={typed.number}
              onChangeText={set('number')}
            />
          </View>
          <View style={styles.row}>
            <FormField
              placeholder="Bairro"
              width="60%"
              value={typed.district}
              onChangeText={set('district')}
            />
            <FormField
              placeholder="Cep"
              keyboardType="number-pad"
              maxLength={8}
              value={typed.cep}
              onChangeText={set('cep')}
            />
          </View>
          <View style={styles.row}>
            <FormField
              placeholder="Referência"
              multiline
              numberOfLines={10}
              height={150}
              value={typed.reference}
              onChangeText={set('reference')}
            />
          </View>
          <SubmitButton
            text="Cadastar"
            loading={loadingNewIndication}
            onPress={loadingNewIndication ? undefined : onSubmit}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 15 },
  intro: { marginBottom: 20, fontSize: 15, color: colors.textSoft, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
});
