import type { Clock } from '../clock';
import type { WorldOptions } from './options';

// Filled in with its back end.
export function createNotificationsWorld(_options: WorldOptions, _clock: Clock) {
  return {};
}
