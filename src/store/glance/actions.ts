import type { LastPosition } from '../../api/records';

export const LAST_CONTACTS_SHOWN = 'LAST_CONTACTS_SHOWN' as const;
export const RETURN_LAST_CONTACT = 'RETURN_LAST_CONTACT' as const;
export const LAST_CONTACT_FAILED = 'LAST_CONTACT_FAILED' as const;
export const SESSION_EXPIRED = 'SESSION_EXPIRED' as const;
export const OPEN_ATTENDANCE_FOR = 'OPEN_ATTENDANCE_FOR' as const;

/** What a card tells of its unit's last position: when it last reported and from where. */
export type LastContact = Pick<LastPosition, 'dh_comunicacao' | 'endereco_aproximado'>;

/** The vehicles whose cards are on screen now, in list order; none when the list is covered. */
export const lastContactsShown = (ids: string[]) => ({ type: LAST_CONTACTS_SHOWN, ids });
/** A card's look-up answered at `at` (ms): its last contact, or null for a unit that never reported. */
export const returnLastContact = (id: string, contact: LastContact | null, at: number) => ({
  type: RETURN_LAST_CONTACT,
  id,
  contact,
  at,
});
/** A card's look-up got no usable reply at `at`; the card stays as it was. */
export const lastContactFailed = (id: string, at: number) => ({
  type: LAST_CONTACT_FAILED,
  id,
  at,
});
/** The back end ended the session: the sign-in screen says so until the next sign-in. */
export const sessionExpired = () => ({ type: SESSION_EXPIRED });

/** A new roadside-assistance request for this plate, its vehicle chosen when the platform has it. */
export const openAttendanceFor = (plate: string) => ({ type: OPEN_ATTENDANCE_FOR, plate });

export type GlanceAction = ReturnType<
  | typeof lastContactsShown
  | typeof returnLastContact
  | typeof lastContactFailed
  | typeof sessionExpired
  | typeof openAttendanceFor
>;
