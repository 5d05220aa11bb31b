import type { TrackingMethod } from './types';

export const getOrganizationInfo: TrackingMethod = {
  name: 'getOrganizationInfo',
  session: true,
  fields: [],
  run({ account }) {
    // Everything but the sandbox's own bookkeeping (id and logo go out with the profile).
    const { id: _id, logo: _logo, ...info } = account.organization;
    return { success: true, aData: [info] };
  },
};
