/*
 * Checks checkOrder without a screen: which message a form gets, and how a complete form is turned
 * into the order. Both groups vary the one complete form, so a case differs from it just in the
 * fields it names.
 */
import { checkOrder, emptyForm, type OrderForm } from './orderForm';

const messageOf = (form: OrderForm) => {
  const checked = checkOrder(form);
  return 'message' in checked ? checked.message : undefined;
};
/**
 * Throws on a refusal, so a test about the order fails with the message that refused it.
 */
const orderOf = (form: OrderForm) => {
  const checked = checkOrder(form);
  if (!('order' in checked)) throw new Error(`refused: ${checked.message}`);
  return checked.order;
};

/**
 * The date carries a late hour and the time another day and year, so a mix-up of the two would
 * show in the result.
 */
const complete: OrderForm = {
  organization: 'org-1',
  entity: 2104,
  date: new Date(2026, 0, 5, 23, 59),
  time: new Date(2025, 11, 31, 7, 5),
  information: 'Trocar o rastreador do caminhão',
  local: 'Portaria 2',
  phone: '(11) 98765-4321',
};

// Cases with two fields missing pin the order of the checks: without date and time, the date is
// the one reported. An undefined message means the form was accepted.
describe('checking the form before it is sent', () => {
  it.each([
    ['an empty form', emptyForm, 'Organização não informada'],
    [
      'everything but the organization',
      { ...complete, organization: undefined },
      'Organização não informada',
    ],
    [
      'no entity, no date',
      { ...complete, entity: undefined, date: undefined },
      'Entidade não informada',
    ],
    ['no date, no time', { ...complete, date: undefined, time: undefined }, 'Data não informada'],
    [
      'no time, no information',
      { ...complete, time: undefined, information: '' },
      'Hora não informada',
    ],
    [
      'everything but the information',
      { ...complete, information: '' },
      'Informações não informadas',
    ],
    [
      'information of blanks only',
      { ...complete, information: ' \n  ' },
      'Informações não informadas',
    ],
    ['no phone and no local contact', { ...complete, phone: '', local: '' }, undefined],
    ['a complete form', complete, undefined],
  ])('%s: %s', (_, form, message) => {
    expect(messageOf(form)).toBe(message);
  });

  // Guards the comparison with undefined; a plain truthiness test would refuse the id 0.
  it('takes an entity or organization id of 0 as chosen', () => {
    expect(messageOf({ ...complete, organization: 0, entity: 0 })).toBeUndefined();
  });
});

describe('the order sent', () => {
  it('takes the day of the date and the hour of the time, and only the digits of the phone', () => {
    expect(orderOf(complete)).toEqual({
      organization: 'org-1',
      entity: 2104,
      date: '05/01/2026',
      time: '07:05',
      information: 'Trocar o rastreador do caminhão',
      local: 'Portaria 2',
      phone: '11987654321',
    });
  });

  it('sends an empty phone and local contact as empty texts', () => {
    // The assertions on date and time are for the compiler alone, since OrderForm makes both
    // optional; `complete` sets them.
    const order = orderOf({
      ...complete,
      date: complete.date!,
      time: complete.time!,
      phone: '',
      local: '',
    });
    expect(order).toMatchObject({ phone: '', local: '' });
  });
});
