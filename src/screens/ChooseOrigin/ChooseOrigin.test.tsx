import { act, fireEvent, screen } from '@testing-library/react-native';
import { colors } from '../../../configs/colors';
import { fake } from '../../../test/fakePlatform';
import { createTestStore, renderWithApp, settle } from '../../../test/renderWithApp';
import { ChooseOrigin } from '.';

beforeEach(() => fake.reset());

async function showOrigin() {
  const store = await createTestStore();
  const view = renderWithApp(ChooseOrigin, store, {
    route: 'ChooseOrigin',
    params: { location: { latitude: -23.5617, longitude: -46.656 } },
    otherRoutes: ['ChooseDestination'],
  });
  await settle();
  return { store, ...view };
}

const fill = (placeholder: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(placeholder), text));
const submit = () => act(() => fireEvent.press(screen.getByLabelText('Cadastar')));
const ground = (placeholder: string) => {
  const style = [screen.getByLabelText(placeholder).props.style].flat(Infinity) as
    { backgroundColor?: string }[] | undefined;
  return style?.reduce<string | undefined>((found, s) => s?.backgroundColor ?? found, undefined);
};

describe('ChooseOrigin', () => {
  it('tells the first blank field in order and marks it until that field changes', async () => {
    await showOrigin();
    expect(screen.getByLabelText('Latitude').props.value).toBe('-23.5617');
    expect(screen.getByLabelText('Longitude').props.value).toBe('-46.656');

    const steps: [string, string, string, string][] = [
      ['Logradouro', 'Logradouro', 'O campo logradouro é obrigatório!', 'Avenida Paulista'],
      ['Bairro', 'Bairro', 'O campo bairro é obrigatório!', 'Bela Vista'],
      ['Cidade', 'Cidade', 'O campo cidade é obrigatório!', 'São Paulo'],
      ['Estado', 'Estado', 'O campo estado é obrigatório!', 'SP'],
      ['Referência', 'Referência', 'O campo referência é obrigatório!', ' museu '],
    ];
    for (const [placeholder, title, message, text] of steps) {
      submit();
      expect(fake.alerts.at(-1)).toEqual({ title, message, buttons: undefined });
      expect(ground(placeholder)).toBe(colors.fieldMissing);
      // The number is not checked: typing it keeps the marking.
      fill('Número', '1578');
      expect(ground(placeholder)).toBe(colors.fieldMissing);
      fill(placeholder, '   ');
      expect(ground(placeholder)).toBe(colors.fieldGround);
      fill(placeholder, text);
    }
    expect(fake.alerts).toHaveLength(5);
  });

  it('stores the texts as typed with the position, keys in order, and goes to the destination', async () => {
    const { store } = await showOrigin();
    fill('Logradouro', 'Avenida Paulista ');
    fill('Bairro', 'Bela Vista');
    fill('Cidade', 'São Paulo');
    fill('Estado', 'SP');
    fill('Referência', 'Em frente ao museu');
    submit();
    const origin = store.getState().quelmar.origin;
    expect(origin).toEqual({
      logradouro: 'Avenida Paulista ',
      numero: '',
      cidade: 'São Paulo',
      bairro: 'Bela Vista',
      uf: 'SP',
      referencia: 'Em frente ao museu',
      lat: -23.5617,
      lng: -46.656,
    });
    expect(Object.keys(origin ?? {})).toEqual([
      'logradouro',
      'numero',
      'cidade',
      'bairro',
      'uf',
      'referencia',
      'lat',
      'lng',
    ]);
    expect(screen.getByText('Tela ChooseDestination {}')).toBeTruthy();
  });
});
