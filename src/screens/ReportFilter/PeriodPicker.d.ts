// Metro and Jest take PeriodPicker.android.tsx, .ios.tsx or .web.tsx by platform; TypeScript
// gets the one shape that each of them is checked against.
import type { PeriodPickerComponent } from './pickerTypes';

export declare const PeriodPicker: PeriodPickerComponent;
