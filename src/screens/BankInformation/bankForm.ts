import { fieldText } from '../../components/fieldText';
import type { BankRecord } from '../../store/indication/actions';
import type { ReferralUser } from '../../store/indication/user';
import { maskPhone, phoneDigits } from '../../components/phoneMask';

/** The form as typed; the phone as shown through the mask. */
export type TypedBank = {
  phone: string;
  bank: string;
  account: string;
  agency: string;
  document: string;
};

/** The fields as the record held when the screen opened gives them; empty without one. */
export function typedFrom(record: Record<string, unknown> | false): TypedBank {
  const value = (field: string) => (record ? fieldText(record[field]) : '');
  return {
    phone: maskPhone(value('telefone')),
    bank: value('banco'),
    account: value('numero_conta'),
    agency: value('agencia'),
    document: value('cpf_cnpj'),
  };
}

const required: [field: keyof TypedBank, title: string, message: string][] = [
  ['phone', 'Telefone', 'O campo telefone é obrigatório!'],
  ['bank', 'Nome do Banco', 'O campo nome do banco é obrigatório!'],
  ['account', 'Número da conta', 'O campo número da conta é obrigatório!'],
  ['agency', 'Agência', 'O campo agência é obrigatório!'],
  ['document', 'Cpf ou Cnpj', 'O campo cpf ou cnpj é obrigatório!'],
];

/** The bank record to send, or the alert of the first field left blank. */
export function checkBank(
  typed: TypedBank,
  user: ReferralUser,
): { record: BankRecord } | { title: string; message: string } {
  const blank = required.find(([field]) => typed[field].trim() === '');
  if (blank) return { title: blank[1], message: blank[2] };
  return {
    record: {
      telefone: phoneDigits(typed.phone),
      banco: typed.bank,
      agencia: typed.agency,
      numero_conta: typed.account,
      cpf_cnpj: typed.document,
      id_usuario: user.userId,
      nome_associado: user.userName,
      id_organizacao: user.organizationId,
    },
  };
}
