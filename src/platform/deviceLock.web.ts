import type { DeviceLockService } from './deviceLockTypes';

/** A browser has no phone lock to ask for: the command's own confirmation follows at once. */
export const deviceLock = {
  confirm(_reason, onAnswer) {
    onAnswer(true);
  },
} satisfies DeviceLockService;
