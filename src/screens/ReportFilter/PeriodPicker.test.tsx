/*
 * Renders the web and Android pickers with the same props and checks what reaches `onPick`. The
 * web picker is driven through change events on its input and through its handle. For Android the
 * dialog's `open` is replaced by a spy that shows nothing, and the callbacks it was given are then
 * called by hand.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { PeriodPicker as AndroidPicker } from './PeriodPicker.android';
import { PeriodPicker as WebPicker } from './PeriodPicker.web';
import type { PeriodPickerHandle, PeriodPickerProps, PickerMode } from './pickerTypes';

// The ui project renders the iOS variants; these two are tried here through their handle.

const value = new Date('2023-10-31T10:00:27.500');

/**
 * `onPick` accepts everything here, so refusals play no part. The shown text is fixed by mode
 * instead of being formatted from `value`, and `options` lets a test supply the node behind a ref.
 */
function show(
  Picker: typeof WebPicker,
  mode: PickerMode,
  options: Parameters<typeof render>[1] = {},
) {
  const handle = createRef<PeriodPickerHandle>();
  const onPick = jest.fn<boolean, [Date]>(() => true);
  const props: PeriodPickerProps = {
    mode,
    value,
    text: mode === 'date' ? '31/10/2023' : '10:00',
    label: 'Data Final',
    onPick,
    ref: handle,
  };
  render(<Picker {...props} />, options);
  return { handle, onPick };
}

describe('web picker', () => {
  // A function, because the tree exists only after `show`; `find` throws unless exactly one
  // element matches.
  const input = () => screen.UNSAFE_root.find((node: { type: unknown }) => node.type === 'input');

  it.each([
    { mode: 'date' as const, shown: '31/10/2023', inputValue: '2023-10-31' },
    { mode: 'time' as const, shown: '10:00', inputValue: '10:00' },
  ])('shows $shown over a $mode input holding $inputValue', ({ mode, shown, inputValue }) => {
    show(WebPicker, mode);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(input().props).toMatchObject({
      type: mode,
      value: inputValue,
      'aria-label': 'Data Final',
    });
  });

  it.each([
    // new Date('2023-10-15') would be UTC midnight, 14 October in the evening here.
    { mode: 'date' as const, typed: '2023-10-15', picked: new Date(2023, 9, 15) },
    { mode: 'time' as const, typed: '18:45', picked: new Date('2023-10-31T18:45:00') },
  ])('reads $typed as a local $mode', ({ mode, typed, picked }) => {
    // A typed time is put on the day of `value` with its seconds at zero: 18:45 gives 31 October
    // 18:45:00, without the 27.5 seconds of `value`.
    const { onPick } = show(WebPicker, mode);
    fireEvent(input(), 'change', { target: { value: typed } });
    expect(onPick.mock.calls).toEqual([[picked]]);
  });

  it.each(['date', 'time'] as const)('ignores an emptied %s input', (mode) => {
    const { onPick } = show(WebPicker, mode);
    fireEvent(input(), 'change', { target: { value: '' } });
    expect(onPick).not.toHaveBeenCalled();
  });

  it("opens the browser's picker from the row, and survives a browser that refuses", () => {
    const showPicker = jest.fn();
    // The test renderer has no DOM nodes, so the ref would be null and `open` would skip the call;
    // the mock node gives it a `showPicker` to reach.
    const { handle } = show(WebPicker, 'date', { createNodeMock: () => ({ showPicker }) });
    act(() => handle.current?.open());
    expect(showPicker).toHaveBeenCalledTimes(1);
    showPicker.mockImplementation(() => {
      throw new DOMException('no user gesture', 'NotAllowedError');
    });
    expect(() => act(() => handle.current?.open())).not.toThrow();
  });
});

describe('Android picker', () => {
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
  // Clears the recorded calls but keeps the empty implementation; `opened` reads the first call,
  // which must be the current test's.
  beforeEach(() => open.mockClear());
  const opened = () => open.mock.calls[0][0];

  it.each([
    { mode: 'date' as const, display: 'calendar' },
    { mode: 'time' as const, display: 'clock' },
  ])('opens the $mode dialog at the value, 24-hour, $display', ({ mode, display }) => {
    const { handle } = show(AndroidPicker, mode);
    act(() => handle.current?.open());
    expect(open).toHaveBeenCalledTimes(1);
    expect(opened()).toMatchObject({ mode, value, is24Hour: true, display });
  });

  it('hands a set value on, and nothing for a dismissed dialog', () => {
    const { handle, onPick } = show(AndroidPicker, 'date');
    act(() => handle.current?.open());
    const { onValueChange, onChange, onDismiss } = opened();
    // A dismissal reaches whichever of these the dialog was given; none may pick a value.
    onDismiss?.();
    onChange?.(
      { type: 'dismissed', nativeEvent: { timestamp: value.getTime(), utcOffset: 0 } },
      value,
    );
    // Checked before the value is set, so the single call expected below can come only from
    // `onValueChange`.
    expect(onPick).not.toHaveBeenCalled();
    const chosen = new Date('2023-10-12T10:00:27.500');
    onValueChange?.({ nativeEvent: { timestamp: chosen.getTime(), utcOffset: -180 } }, chosen);
    expect(onPick.mock.calls).toEqual([[chosen]]);
  });
});
