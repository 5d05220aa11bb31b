/*
 * Collects a referral and sends it in the signed-in user's name. The typed values are checked on
 * submit: the check gives back either an alert to show or a form ready to send. Going back is left
 * to a hook that watches the store's success flag.
 */
import {
  ReferralForm,
  useGoBackOnSuccess,
  useTypedForm,
  type FieldSpec,
} from '../../components/ReferralForm';
import type { LoggedScreenProps } from '../../navigation/routes';
import { alert } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { newIndication } from '../../store/indication/actions';
import { referralUser } from '../../store/indication/user';
import { checkIndication, emptyIndication, type TypedIndication } from './indicationForm';

/**
 * The Cep's limit of 8 fits the bare digits, such as 80510000, and leaves no room for a dash.
 */
const rows: FieldSpec<TypedIndication>[][] = [
  [
    { field: 'name', placeholder: 'Nome do Indicado', width: '60%' },
    { field: 'phone', placeholder: 'Telefone', phone: true },
  ],
  [
    { field: 'street', placeholder: 'Logradouro', width: '70%' },
    { field: 'number', placeholder: 'Número', keyboardType: 'number-pad' },
  ],
  [
    { field: 'district', placeholder: 'Bairro', width: '60%' },
    { field: 'cep', placeholder: 'Cep', keyboardType: 'number-pad', maxLength: 8 },
  ],
  [
    {
      field: 'reference',
      placeholder: 'Referência',
      multiline: true,
      numberOfLines: 10,
      height: 150,
    },
  ],
];

export function NewIndication({ navigation }: LoggedScreenProps<'NewIndication'>) {
  const dispatch = useAppDispatch();
  const { token, success, loadingNewIndication } = useAppSelector((state) => state.indication);
  const user = referralUser(useAppSelector((state) => state.user.profile));
  const [typed, set] = useTypedForm(emptyIndication);
  useGoBackOnSuccess(success, navigation);

  const onSubmit = () => {
    const checked = checkIndication(typed);
    // The result has a title only when a check failed, so this test also tells the compiler that
    // checked.form exists further down.
    if ('title' in checked) {
      alert.show(checked.title, checked.message);
      return;
    }
    // The request needs the user's id, name and organization, so without a user nothing is
    // dispatched.
    if (!user) return;
    dispatch(newIndication(token, user.userId, user.userName, user.organizationId, checked.form));
  };

  return (
    <ReferralForm
      title="Nova indicação"
      intro="Informe os dados do indicado para registrar a indicação"
      rows={rows}
      typed={typed}
      set={set}
      sending={loadingNewIndication}
      onSubmit={onSubmit}
    />
  );
}
