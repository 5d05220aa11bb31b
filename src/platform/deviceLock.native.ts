import * as LocalAuthentication from 'expo-local-authentication';
import type { DeviceLockService } from './deviceLockTypes';

// Answers that say the phone has no lock after all: nothing to ask, as with none enrolled.
const NO_LOCK: readonly string[] = ['not_enrolled', 'passcode_not_set'];

async function check(reason: string): Promise<boolean> {
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level === LocalAuthentication.SecurityLevel.NONE) return true;
    // The passcode stays offered beside the biometrics (the library's default).
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      cancelLabel: 'Cancelar',
    });
    return result.success || NO_LOCK.includes(result.error);
  } catch {
    // A check that cannot run sends nothing.
    return false;
  }
}

export const deviceLock = {
  confirm(reason, onAnswer) {
    void check(reason).then(onAnswer);
  },
} satisfies DeviceLockService;
