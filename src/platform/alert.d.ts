// Metro and Jest take alert.native.tsx or alert.web.tsx by platform; TypeScript gets the one
// shape that both of them are checked against.
import type { DialogHostComponent } from './alertTypes';
import type { AlertService } from './types';

export declare const alert: AlertService;
export declare const DialogHost: DialogHostComponent;
