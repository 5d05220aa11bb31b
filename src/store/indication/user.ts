import type { Profile } from '../auth/actions';
import type { Id } from './actions';

/** Who the referral back end knows the signed-in user as. */
export type ReferralUser = { userId: Id; userName: string; organizationId: Id };

const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value.trim() !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** The ids of the profile; undefined when signed out or when the profile lacks one. */
export function referralUser(profile: Profile | null | undefined): ReferralUser | undefined {
  if (!profile) return undefined;
  const { userId, userName, id_organizacao: organizationId } = profile;
  if (!isId(userId) || !isId(organizationId)) return undefined;
  return { userId, organizationId, userName: typeof userName === 'string' ? userName : '' };
}
