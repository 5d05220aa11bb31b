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
import { newIndication } from '../../store/indication/actions';
import { referralUser } from '../../store/indication/user';
import { checkIndication, emptyIndication } from './indicationForm';

export function NewIndication({ navigation }: LoggedScreenProps<'NewIndication'>) {
  const dispatch = useAppDispatch();
  const { token, success, loadingNewIndication } = useAppSelector((state) => state.indication);
  const user = referralUser(useAppSelector((state) => state.user.profile));
  const [typed, set] = useTypedForm(emptyIndication);
  useGoBackOnSuccess(success, navigation);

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
    <ReferralForm
      title="Nova indicação"
      intro="Informe os dados do indicado para registrar a indicação"
      sending={loadingNewIndication}
      onSubmit={onSubmit}
    >
      <FormRow>
        <FormField
          placeholder="Nome do Indicado"
          width="60%"
          value={typed.name}
          onChangeText={set('name')}
        />
        <PhoneField placeholder="Telefone" value={typed.phone} onChangeText={set('phone')} />
      </FormRow>
      <FormRow>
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
      </FormRow>
      <FormRow>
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
      </FormRow>
      <FormRow>
        <FormField
          placeholder="Referência"
          multiline
          numberOfLines={10}
          height={150}
          value={typed.reference}
          onChangeText={set('reference')}
        />
      </FormRow>
    </ReferralForm>
  );
}
