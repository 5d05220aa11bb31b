import { useEffect } from 'react';
import { FormField } from '../../components/FormField';
import {
  FormRow,
  PhoneField,
  ReferralForm,
  useGoBackOnSuccess,
  useTypedForm,
} from '../../components/ReferralForm';
import type { LoggedScreenProps } from '../../navigation/routes';
import { alert } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  changeBankInformation,
  createBankInformation,
  getBankInformation,
} from '../../store/indication/actions';
import { referralUser } from '../../store/indication/user';
import { checkBank, typedFrom } from './bankForm';

export function BankInformation({ navigation, route }: LoggedScreenProps<'BankInformation'>) {
  const isEdit = route.params?.edit === true;
  const dispatch = useAppDispatch();
  const { token, success, bankInformation, loadingBankInformation, loadingNewBankInformation } =
    useAppSelector((state) => state.indication);
  const user = referralUser(useAppSelector((state) => state.user.profile));
  // The record held on opening fills the fields; the reload below leaves them alone.
  const [typed, set] = useTypedForm(() => typedFrom(bankInformation));

  const userId = user?.userId;
  useEffect(() => {
    if (userId !== undefined) dispatch(getBankInformation(token, userId));
    // Once, on opening, with the token held then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useGoBackOnSuccess(success, navigation);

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
    <ReferralForm
      title="Informações Bancárias"
      intro="Informe seus dados financeiros para que possa ser resgatado o valor das indicações"
      loading={loadingBankInformation}
      sending={loadingNewBankInformation}
      onSubmit={onSubmit}
    >
      <FormRow>
        <PhoneField
          placeholder="Seu Telefone"
          width="48%"
          value={typed.phone}
          onChangeText={set('phone')}
        />
        <FormField placeholder="Nome do Banco" value={typed.bank} onChangeText={set('bank')} />
      </FormRow>
      <FormRow>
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
      </FormRow>
      <FormRow>
        <FormField
          placeholder="Cpf Ou Cnpj"
          keyboardType="number-pad"
          value={typed.document}
          onChangeText={set('document')}
        />
      </FormRow>
    </ReferralForm>
  );
}
