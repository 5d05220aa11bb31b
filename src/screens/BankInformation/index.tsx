import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { LoadingView, PageHeader, SubmitButton } from '../../components';
import { FormField } from '../../components/FormField';
import type { LoggedScreenProps } from '../../navigation/routes';
import { alert } from '../../platform';
import { ui } from '../../platform/ui';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  changeBankInformation,
  createBankInformation,
  getBankInformation,
} from '../../store/indication/actions';
import { referralUser } from '../../store/indication/user';
import { maskPhone } from '../../components/phoneMask';
import { checkBank, typedFrom, type TypedBank } from './bankForm';

export function BankInformation({ navigation, route }: LoggedScreenProps<'BankInformation'>) {
  const isEdit = route.params?.edit === true;
  const dispatch = useAppDispatch();
  const { token, success, bankInformation, loadingBankInformation, loadingNewBankInformation } =
    useAppSelector((state) => state.indication);
  const user = referralUser(useAppSelector((state) => state.user.profile));
  // The record held on opening fills the fields; the reload below leaves them alone.
  const [typed, setTyped] = useState<TypedBank>(() => typedFrom(bankInformation));
  const set = (field: keyof TypedBank) => (text: string) =>
    setTyped((form) => ({ ...form, [field]: text }));

  const userId = user?.userId;
  useEffect(() => {
    if (userId !== undefined) dispatch(getBankInformation(token, userId));
    // Once, on opening, with the token held then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hadSuccess = useRef(success);
  useEffect(() => {
    if (success && !hadSuccess.current) navigation.goBack();
    hadSuccess.current = success;
  }, [success, navigation]);

  const onSubmit = () => {
    if (!user) return;
    const checked = checkBank(typed, user);
    if ('title' in checked) {
      alert.show(checked.title, checked.message);
      return;
    }
    dispatch(
      isEdit
        ? changeBankInformation(token, checked.record)
        : createBankInformation(token, checked.record),
    );
  };

  return (
    <View style={styles.screen}>
      <PageHeader title="Informações Bancárias" />
      {loadingBankInformation ? (
        <LoadingView />
      ) : (
        <KeyboardAvoidingView style={styles.screen} behavior={ui.keyboardBehavior}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Text style={styles.intro}>
              Informe seus dados financeiros para que possa ser resgatado o valor das indicações
            </Text>
            <View style={styles.row}>
              <FormField
                placeholder="Seu Telefone"
                width="48%"
                keyboardType="number-pad"
                maxLength={15}
                value={typed.phone}
                onChangeText={(text) => set('phone')(maskPhone(text))}
              />
              <FormField
                placeholder="Nome do Banco"
                value={typed.bank}
                onChangeText={set('bank')}
              />
            </View>
            <View style={styles.row}>
              <FormField
                placeholder="Número da conta"
                width="60%"
                keyboardType="number-pad"
                value={typed.account}
                onChangeText={set('account')}
              />
              <FormField
                placeholder="Agência"
                keyboardType="number-pad"
                value={typed.agency}
                onChangeText={set('agency')}
              />
            </View>
            <View style={styles.row}>
              <FormField
                placeholder="Cpf Ou Cnpj"
                keyboardType="number-pad"
                value={typed.document}
                onChangeText={set('document')}
              />
            </View>
            <SubmitButton
              text="Cadastar"
              loading={loadingNewBankInformation}
              onPress={loadingNewBankInformation ? undefined : onSubmit}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 15 },
  intro: { marginBottom: 20, fontSize: 15, color: colors.textSoft, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
});
