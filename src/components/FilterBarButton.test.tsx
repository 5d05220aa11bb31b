/*
 * Renders the button alone and checks its two promises: which calls a press makes on `action`, and
 * which colours and border reach the drawn styles. Both tables find the button by its role and its
 * title, so they also fail if the accessible name is lost.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FilterBarButton } from './FilterBarButton';

describe('FilterBarButton', () => {
  it.each([
    ['a clear button', true, [[true], []]],
    ['any other button', false, [[]]],
  ])('calls its action on press: %s', (_case, isClearButton, calls) => {
    const action = jest.fn();
    render(
      <FilterBarButton title="Limpar Filtros" action={action} isClearButton={isClearButton} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Limpar Filtros' }));
    // Compares the whole call list, so order and number count: a clear button must give `true`
    // first and then a call with no argument.
    expect(action.mock.calls).toEqual(calls);
  });

  it.each([
    [
      'the given colours and a border',
      { borderColor: '#ff2e34', backgroundColor: '#eeeeee', textColor: '#ff2e34' },
      { borderWidth: 1, borderColor: '#ff2e34', backgroundColor: '#eeeeee' },
      '#ff2e34',
    ],
    ['white, black text and no border', {}, { backgroundColor: '#FFFFFF' }, '#000000'],
  ])('draws %s', (_case, colours, box, text) => {
    render(<FilterBarButton title="Filtrar" action={jest.fn()} {...colours} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Filtrar' }).props.style);
    expect(style).toEqual(expect.objectContaining({ flex: 1, borderRadius: 3, ...box }));
    // `objectContaining` would let an extra border pass, so its absence is checked separately.
    if (!('borderColor' in colours)) expect(style.borderWidth ?? 0).toBe(0);
    expect(StyleSheet.flatten(screen.getByText('Filtrar').props.style).color).toBe(text);
  });
});
