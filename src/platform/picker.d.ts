// Metro and Jest take picker.native.ts or picker.web.ts by platform; TypeScript gets the one shape
// that both of them are checked against.
import type { PickerService } from './pickerTypes';

export declare const picker: PickerService;
