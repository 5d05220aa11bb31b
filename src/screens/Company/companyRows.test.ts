/*
 * Checks the two helpers behind the organization page: which rows a company record yields, with
 * their texts and phone numbers, and which dialler address each system gets. One complete record
 * is the base, and a table case overrides just the fields it is about.
 */
import { companyRows, phoneUrl } from './companyRows';

const company = {
  razao_social: 'Karvo Rastreamento Ltda',
  end_logradouro: 'Rua das Acácias',
  end_numero: 120,
  end_bairro: 'Centro',
  end_cidade: 'Campinas',
  end_cep: '13010-000',
  link_acesso: 'https://karvo.example',
  emails_notificacao: 'contato@karvo.example',
  telefone_a: '1932001000',
  canal_0800: '08007001000',
};

describe('companyRows', () => {
  // Labels are compared in order, so a case fails on a swapped row as well as on a missing one.
  // The single space in the last case is hidden because the emptiness check runs on trimmed text.
  it.each([
    ['every field', {}, ['Endereço', 'Site', 'E-mail', 'Telefone Contato', 'Canal de atendimento']],
    [
      'no toll-free line',
      { canal_0800: undefined },
      ['Endereço', 'Site', 'E-mail', 'Telefone Contato'],
    ],
    [
      'no site and an empty toll-free line',
      { link_acesso: undefined, canal_0800: '' },
      ['Endereço', 'E-mail', 'Telefone Contato'],
    ],
    [
      'blank optional fields',
      { link_acesso: ' ', canal_0800: null },
      ['Endereço', 'E-mail', 'Telefone Contato'],
    ],
  ])('%s', (_case, changes, labels) => {
    expect(companyRows({ ...company, ...changes }).map((row) => row.label)).toEqual(labels);
  });

  it('joins the address parts and makes only the telephone rows callable', () => {
    expect(companyRows(company)).toEqual([
      { label: 'Endereço', value: 'Rua das Acácias n°120, Centro - Campinas - 13010-000' },
      { label: 'Site', value: 'https://karvo.example' },
      { label: 'E-mail', value: 'contato@karvo.example' },
      { label: 'Telefone Contato', value: '1932001000', phone: '1932001000' },
      { label: 'Canal de atendimento', value: '08007001000', phone: '08007001000' },
    ]);
  });
});

describe('phoneUrl', () => {
  // "web" takes the same branch as "android": whatever is not "ios" gets "tel:".
  it.each([
    ['android', 'tel:1932001000'],
    ['ios', 'telprompt://1932001000'],
    ['web', 'tel:1932001000'],
  ])('%s', (system, url) => {
    expect(phoneUrl(system, '1932001000')).toBe(url);
  });
});
