import type { IndicationForm } from '../../store/indication/actions';
import { phoneDigits } from '../../components/phoneMask';

/** The form as typed; the phone as shown through the mask. */
export type TypedIndication = {
  name: string;
  phone: string;
  street: string;
  number: string;
  district: string;
  cep: string;
  reference: string;
};

export const emptyIndication: TypedIndication = {
  name: '',
  phone: '',
  street: '',
  number: '',
  district: '',
  cep: '',
  reference: '',
};

/** The fields in the order they are checked, each with the alert of its absence. */
const required: [field: keyof TypedIndication, title: string, message: string][] = [
  ['name', 'Indicado', 'O campo indicado é obrigatório!'],
  ['phone', 'Telefone', 'O campo telefone é obrigatório!'],
  ['street', 'Logradouro', 'O campo logradouro é obrigatório!'],
  ['number', 'Número', 'O campo número é obrigatório!'],
  ['district', 'Bairro', 'O campo bairro é obrigatório!'],
  ['cep', 'Cep', 'O campo Cep é obrigatório!'],
  ['reference', 'Referência', 'O campo referência é obrigatório!'],
];

/** The referral to send, or the alert of the first field left blank (spaces count as blank). */
export function checkIndication(
  typed: TypedIndication,
): { form: IndicationForm } | { title: string; message: string } {
  const blank = required.find(([field]) => typed[field].trim() === '');
  if (blank) return { title: blank[1], message: blank[2] };
  return {
    form: {
      telefone: phoneDigits(typed.phone),
      cep: typed.cep,
      rua: typed.street,
      complemento: typed.reference,
      numero: typed.number,
      bairro: typed.district,
      nome_associado_indicado: typed.name,
    },
  };
}
