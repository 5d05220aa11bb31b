/*
 * Pins down the referral form's checks: which blank field is reported first, and what a complete
 * form turns into when it is sent.
 */
import { checkIndication, emptyIndication, type TypedIndication } from './indicationForm';

/**
 * The key order matters, since the blank-field test reads it as the order of the checks. The
 * padded name and the line break are there to show that text is sent untrimmed.
 */
const filled: TypedIndication = {
  name: ' Otávio Rocha ',
  phone: '(41) 99876-5432',
  street: 'Rua Mateus Leme',
  number: '120',
  district: 'São Francisco',
  cep: '80510000',
  reference: 'Casa dos fundos\nportão azul',
};

describe('the new-referral checks', () => {
  it.each<[keyof TypedIndication, string, string]>([
    ['name', 'Indicado', 'O campo indicado é obrigatório!'],
    ['phone', 'Telefone', 'O campo telefone é obrigatório!'],
    ['street', 'Logradouro', 'O campo logradouro é obrigatório!'],
    ['number', 'Número', 'O campo número é obrigatório!'],
    ['district', 'Bairro', 'O campo bairro é obrigatório!'],
    ['cep', 'Cep', 'O campo Cep é obrigatório!'],
    ['reference', 'Referência', 'O campo referência é obrigatório!'],
  ])('a blank %s alerts %s, even with every later field blank too', (field, title, message) => {
    // For 'cep', the sixth key, only 'reference' comes later and is emptied too. The alert must
    // still name Cep, which proves that the checks stop at the first blank.
    const fields = Object.keys(filled) as (keyof TypedIndication)[];
    const later = fields.slice(fields.indexOf(field) + 1);
    const typed = { ...filled, [field]: '  \t ' };
    for (const other of later) typed[other] = '';
    expect(checkIndication(typed)).toEqual({ title, message });
  });

  it('an empty form alerts the name first', () => {
    expect(checkIndication(emptyIndication)).toMatchObject({ title: 'Indicado' });
  });

  it('sends the phone as digits and the rest as typed, in order', () => {
    const checked = checkIndication(filled);
    expect(checked).toEqual({
      form: {
        telefone: '41998765432',
        cep: '80510000',
        rua: 'Rua Mateus Leme',
        complemento: 'Casa dos fundos\nportão azul',
        numero: '120',
        bairro: 'São Francisco',
        nome_associado_indicado: ' Otávio Rocha ',
      },
    });
    // toEqual ignores key order, so the order of the sent fields is compared separately.
    expect('form' in checked && Object.keys(checked.form)).toEqual([
      'telefone',
      'cep',
      'rua',
      'complemento',
      'numero',
      'bairro',
      'nome_associado_indicado',
    ]);
  });
});
