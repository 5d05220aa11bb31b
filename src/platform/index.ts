export { alert, DialogHost } from './alert';
export { device } from './device';
export { linking } from './linking';
export { push } from './push';
export { reportFiles } from './reportFiles';
export { secureStore } from './secureStore';
export { storage } from './storage';
export type * from './types';
