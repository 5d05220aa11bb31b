// Metro and Jest take WhenPicker.android.tsx, .ios.tsx or .web.tsx by platform; TypeScript gets
// the one shape that each of them is checked against.
import type { WhenPickerComponent } from './whenPickerTypes';

export declare const WhenPicker: WhenPickerComponent;
