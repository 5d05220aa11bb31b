// Metro and Jest take share.native.ts or share.web.ts by platform; TypeScript gets the one shape
// that both of them are checked against.
import type { ShareService } from './shareTypes';

export declare const share: ShareService;
