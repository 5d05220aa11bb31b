import { brDay, hourMinute } from '../../store/helpers/period';
import type { ServiceOrder } from '../../store/serviceOrder/actions';
import { phoneDigits } from '../../components/phoneMask';

/** What the form holds while it is open; nothing chosen yet is `undefined`. */
export type OrderForm = {
  organization?: unknown;
  entity?: unknown;
  date?: Date;
  time?: Date;
  information: string;
  local: string;
  /** As shown, through the mask. */
  phone: string;
};

export const emptyForm: OrderForm = { information: '', local: '', phone: '' };

/** The required fields in the order they are checked, each with its message. */
const rules: [isFilled: (form: OrderForm) => boolean, message: string][] = [
  [(form) => form.organization !== undefined, 'Organização não informada'],
  [(form) => form.entity !== undefined, 'Entidade não informada'],
  [(form) => form.date !== undefined, 'Data não informada'],
  [(form) => form.time !== undefined, 'Hora não informada'],
  // Only blanks say nothing to the technician either.
  [(form) => form.information.trim() !== '', 'Informações não informadas'],
];

/**
 * The order as the worker sends it, or the message of the first required field left empty:
 * only that one is shown, and nothing is sent.
 */
export function checkOrder(form: OrderForm): { order: ServiceOrder } | { message: string } {
  const missing = rules.find(([isFilled]) => !isFilled(form));
  if (missing || !form.date || !form.time) return { message: missing?.[1] ?? '' };
  return {
    order: {
      organization: form.organization,
      entity: form.entity,
      date: brDay(form.date),
      time: hourMinute(form.time),
      information: form.information,
      local: form.local,
      phone: phoneDigits(form.phone),
    },
  };
}
