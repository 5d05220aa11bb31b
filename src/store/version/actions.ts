/**
 * Defines the request for a version check and its outcome, whose address defaults to empty.
 */
export const GET_MIN_VERSION = 'GET_MIN_VERSION' as const;
export const UPDATE = 'UPDATE' as const;

export const getMinVersion = () => ({ type: GET_MIN_VERSION });
export const update = (needsUpdate: boolean, url = '') => ({ type: UPDATE, needsUpdate, url });

export type VersionAction = ReturnType<typeof getMinVersion | typeof update>;
