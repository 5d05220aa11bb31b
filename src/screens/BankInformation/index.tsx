/*
 * Collects a user's bank details in a form and stores them as a new record or as a change to the
 * existing one. The fields start from the record already in the store, while an effect asks for
 * that record again. On submit, the typed values and the user go through checkBank, which gives
 * back either an alert to show or a record to dispatch. The store's success flag goes to
 * useGoBackOnSuccess together with the navigation.
 */
import { useEffect } from 'react';
import {
  ReferralForm,
  useGoBackOnSuccess,
  useTypedForm,
  type FieldSpec,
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
import { checkBank, typedFrom, type TypedBank } from './bankForm';

const rows: FieldSpec<TypedBank>[][] = [
  [
    { field: 'phone', placeholder: 'Seu Telefone', width: '48%', phone: true },
    { field: 'bank', placeholder: 'Nome do Banco' },
  ],
  [
    { field: 'account', placeholder: 'Número da conta', width: '60%', keyboardType: 'number-pad' },
    { field: 'agency', placeholder: 'Agência', keyboardType: 'number-pad' },
  ],
  [{ field: 'document', placeholder: 'Cpf Ou Cnpj', keyboardType: 'number-pad' }],
];

export function BankInformation({ navigation, route }: LoggedScreenProps<'BankInformation'>) {
  // The comparison with true makes a missing params object or a missing flag mean a create.
  const isEdit = route.params?.edit === true;
  const dispatch = useAppDispatch();
  const { token, success, bankInformation, loadingBankInformation, loadingNewBankInformation } =
    useAppSelector((state) => state.indication);
  const user = referralUser(useAppSelector((state) => state.user.profile));
  // The record held on opening fills the fields; the reload below leaves them alone.
  const [typed, set] = useTypedForm(() => typedFrom(bankInformation));

  const userId = user?.userId;
  useEffect(() => {
    // The test is against undefined, so a user id of 0 would still load its record; without a user
    // nothing is requested.
    if (userId !== undefined) dispatch(getBankInformation(token, userId));
    // Once, on opening, with the token held then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useGoBackOnSuccess(success, navigation);

  const onSubmit = () => {
    if (!user) return;
    const checked = checkBank(typed, user);
    // The title key tells the two results of checkBank apart. After this early return, TypeScript
    // knows that checked.record exists.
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
      rows={rows}
      typed={typed}
      set={set}
    />
  );
}
