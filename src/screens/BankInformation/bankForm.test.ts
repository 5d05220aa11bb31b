/*
 * Tests the two pure functions behind the bank form: typedFrom, which fills the fields from a
 * record, and checkBank, which returns either an alert or the record to send.
 */
import { checkBank, typedFrom, type TypedBank } from './bankForm';

const user = { userId: 1005, userName: 'Lúcia Prado', organizationId: 'org-7' };
/**
 * The account and the document carry punctuation on purpose: only the phone is reduced to digits,
 * the others go out as typed.
 */
const typed: TypedBank = {
  phone: '(41) 93222-1000',
  bank: 'Sicredi',
  account: '45120-X',
  agency: '0718',
  document: '11.222.333/0001-81',
};

describe('the bank form', () => {
  it('starts from the record held, the phone through the mask; empty without one', () => {
    expect(
      typedFrom({
        telefone: 41932221000,
        banco: 'Sicredi',
        agencia: '0718',
        numero_conta: 45120,
        cpf_cnpj: '11222333000181',
      }),
    ).toEqual({
      phone: '(41) 93222-1000',
      bank: 'Sicredi',
      account: '45120',
      agency: '0718',
      document: '11222333000181',
    });
    expect(typedFrom(false)).toEqual({
      phone: '',
      bank: '',
      account: '',
      agency: '',
      document: '',
    });
  });

  it.each<[keyof TypedBank, string, string]>([
    ['phone', 'Telefone', 'O campo telefone é obrigatório!'],
    ['bank', 'Nome do Banco', 'O campo nome do banco é obrigatório!'],
    ['account', 'Número da conta', 'O campo número da conta é obrigatório!'],
    ['agency', 'Agência', 'O campo agência é obrigatório!'],
    ['document', 'Cpf ou Cnpj', 'O campo cpf ou cnpj é obrigatório!'],
  ])('a blank %s alerts %s before any later blank', (field, title, message) => {
    // The keys of typed stand in the order of the checks, so every field after the tested one can
    // be emptied as well. For account, agency and document are blank too, and its alert must still
    // win. The single space shows that blanks are trimmed.
    const fields = Object.keys(typed) as (keyof TypedBank)[];
    const form = { ...typed, [field]: ' ' };
    for (const later of fields.slice(fields.indexOf(field) + 1)) form[later] = '';
    expect(checkBank(form, user)).toEqual({ title, message });
  });

  it('builds the record in the order sent, with the phone as digits and the user ids', () => {
    const checked = checkBank(typed, user);
    // toEqual ignores the key order of objects, so the entries are compared as a list.
    expect('record' in checked && Object.entries(checked.record)).toEqual([
      ['telefone', '41932221000'],
      ['banco', 'Sicredi'],
      ['agencia', '0718'],
      ['numero_conta', '45120-X'],
      ['cpf_cnpj', '11.222.333/0001-81'],
      ['id_usuario', 1005],
      ['nome_associado', 'Lúcia Prado'],
      ['id_organizacao', 'org-7'],
    ]);
  });
});
