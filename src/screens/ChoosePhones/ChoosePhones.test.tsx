import { act, fireEvent, screen } from '@testing-library/react-native';
import { fake } from '../../../test/fakePlatform';
import { createTestStore, renderWithApp, settle } from '../../../test/renderWithApp';
import { setPhones } from '../../store/quelmar/actions';
import { ChoosePhones } from '.';

beforeEach(() => fake.reset());

async function showPhones(stored: string[] = []) {
  const store = await createTestStore();
  store.dispatch(setPhones(stored));
  const view = renderWithApp(ChoosePhones, store, { route: 'ChoosePhones' });
  await settle();
  return { store, ...view };
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('ddd + telefone'), text);
const add = () => fireEvent.press(screen.getByLabelText('Adicionar'));

describe('ChoosePhones', () => {
  it.each([
    ['', false],
    ['119876543', false],
    ['1133334444', true],
    ['11987654321', true],
    // Pasted with its punctuation: the digits count.
    ['(11) 98765-4321', true],
  ])('%p is taken: %p', async (typed, isTaken) => {
    const { store } = await showPhones(['2122223333']);
    act(() => type(typed));
    act(() => add());
    const digits = typed.replace(/\D/g, '');
    expect(store.getState().quelmar.telefones).toEqual(
      isTaken ? ['2122223333', digits] : ['2122223333'],
    );
    expect(fake.alerts).toEqual(
      isTaken
        ? []
        : [{ title: 'Telefone incompleto', message: 'Por favor informe o ddd + telefone!' }],
    );
    // A number taken empties the field; a refused one stays to be corrected.
    expect(screen.getByLabelText('ddd + telefone').props.value).toBe(
      isTaken ? '' : typed === '' ? '' : '(11) 9876-543',
    );
  });

  it('masks the number as typed, and removes a stored one at a press, twins one at a time', async () => {
    const { store } = await showPhones(['1133334444', '11987654321', '1133334444']);
    act(() => type('1198765'));
    expect(screen.getByLabelText('ddd + telefone').props.value).toBe('(11) 9876-5');
    act(() => type('11987654321'));
    expect(screen.getByLabelText('ddd + telefone').props.value).toBe('(11) 98765-4321');
    expect(screen.getAllByText('(11) 3333-4444')).toHaveLength(2);
    act(() => fireEvent.press(screen.getAllByLabelText('Remover (11) 3333-4444')[1]));
    expect(store.getState().quelmar.telefones).toEqual(['1133334444', '11987654321']);
    expect(fake.alerts).toEqual([]);
  });
});
