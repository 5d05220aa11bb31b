// Metro and Jest take deviceLock.native.ts or deviceLock.web.ts by platform; TypeScript gets the
// one shape that both of them are checked against.
import type { DeviceLockService } from './deviceLockTypes';

export declare const deviceLock: DeviceLockService;
