import { act, fireEvent, screen, within } from '@testing-library/react-native';

/** The entries of the options panel, opened from the three-dot button, once it has slid in. */
export async function panelEntries(): Promise<unknown[]> {
  fireEvent.press(screen.getByLabelText('Mais opções'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  return screen
    .getAllByRole('menuitem')
    .map((entry) => within(entry).getByText(/.+/).props.children);
}
