/*
 * Drives a real navigation between two screens to show that a list inside the freeze stops
 * rendering while its screen is covered and catches up on return. The header and the list read the
 * same plate from the store, and only the list sits inside the freeze, so the header proves that
 * the update did reach the covered screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { search } from '../store/helpers/actions';
import { useAppSelector } from '../store/hooks';
import { createTestStore, renderWithApp, settle } from '../../test/renderWithApp';
// The browser's variant: the phones' one lets everything through.
import { FrozenWhenCovered } from './FrozenWhenCovered.web';

/**
 * Counted outside React, in the render itself, because a frozen list leaves its old text in place
 * and the text alone would not show whether it rendered.
 */
let listRenders = 0;

function PlateList() {
  listRenders += 1;
  const plate = useAppSelector((state) => state.helpers.txtPlate);
  return <Text>{`lista ${plate}`}</Text>;
}

function ListScreen({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  const plate = useAppSelector((state) => state.helpers.txtPlate);
  return (
    <View>
      <Text>{`cabeçalho ${plate}`}</Text>
      <FrozenWhenCovered>
        <PlateList />
      </FrozenWhenCovered>
      <Pressable accessibilityLabel="Abrir" onPress={() => navigation.navigate('Mapa')} />
    </View>
  );
}

describe('a list frozen while its screen is covered', () => {
  it('renders nothing under the other screen and comes back with what changed meanwhile', async () => {
    const store = await createTestStore();
    renderWithApp(ListScreen, store, { route: 'Home', otherRoutes: ['Mapa'] });
    await settle();
    expect(screen.getByText('lista ')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Abrir'));
    await screen.findByText(/^Tela Mapa/);
    // Read only once the other screen is up, so renders caused by the navigation itself are not
    // counted against the freeze.
    const rendersWhenCovered = listRenders;
    act(() => {
      store.dispatch(search('ABC1234'));
    });
    // The screen itself still follows the store; the list under the freeze does not.
    expect(screen.getByText('cabeçalho ABC1234', { includeHiddenElements: true })).toBeTruthy();
    expect(listRenders).toBe(rendersWhenCovered);

    fireEvent.press(screen.getByLabelText('Sair de Mapa'));
    expect(await screen.findByText('lista ABC1234')).toBeTruthy();
    expect(listRenders).toBeGreaterThan(rendersWhenCovered);
  });
});
