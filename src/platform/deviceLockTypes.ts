/** The phone's own lock (biometrics or passcode), asked before a command that acts on a vehicle. */
export interface DeviceLockService {
  /**
   * Asks for the phone's lock, then calls `onAnswer` once: true when the owner passed it, or when
   * the phone has no lock to ask for; false when it was refused, cancelled or could not run. With
   * nothing to ask, the answer comes at once, so the confirmation dialog follows the tap directly.
   */
  confirm(reason: string, onAnswer: (passed: boolean) => void): void;
}
