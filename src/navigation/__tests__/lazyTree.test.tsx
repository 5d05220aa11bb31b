/*
 * Checks what lazyTree gives back: a Tree that shows a loading view, the loaded screens or a
 * retry, and a preload that starts the same load early. The tests settle the load by hand, so each
 * state can be looked at in between, and count the calls to see when a load is shared and when it
 * is repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type PropsWithChildren } from 'react';
import { Text } from 'react-native';
import { lazyTree } from '../lazyTree';

function Screens() {
  return <Text>Telas da conta</Text>;
}

/** A load the test ends by hand, and the number of times it was asked for. */
function controlledLoad() {
  // One entry for each call of load, in order, so a retry adds a second promise beside the first.
  const calls: { resolve: (tree: ComponentType) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // Looked up when finish or fail runs, not before: after a retry they settle the newest load.
  const last = () => calls[calls.length - 1];
  return {
    load,
    // The async act lets the promise's followers and the render they cause finish before the test
    // goes on.
    finish: async () => act(async () => last().resolve(Screens)),
    fail: async () => act(async () => last().reject(new Error('chunk request failed'))),
  };
}

const isLoading = () => screen.queryByTestId('loading-view') !== null;

// React reports each error that a boundary caught on the console.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a tree of screens loaded on first use', () => {
  it('shows the loading view until the load ends, and a later mount draws the tree at once', async () => {
    const { load, finish } = controlledLoad();
    const { Tree } = lazyTree(load);
    const first = render(<Tree />);
    expect(isLoading()).toBe(true);
    await finish();
    expect(screen.getByText('Telas da conta')).toBeTruthy();
    first.unmount();

    // The result outlives the unmounted tree, so this mount has no loading state, not even for a
    // moment.
    render(<Tree />);
    expect(isLoading()).toBe(false);
    expect(screen.getByText('Telas da conta')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Either way load runs once. A preload that has ended leaves nothing to wait for, while one
  // still running is joined by the render, which shows the loading view until it ends.
  it.each([
    ['ended before the render', true, false],
    ['still running at the render', false, true],
  ])('shares a preload %s with the render', async (_case, endsFirst, showsLoading) => {
    const { load, finish } = controlledLoad();
    const { Tree, preload } = lazyTree(load);
    preload();
    if (endsFirst) await finish();
    render(<Tree />);
    expect(isLoading()).toBe(showsLoading);
    if (!endsFirst) await finish();
    expect(screen.getByText('Telas da conta')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the load fails, and loads again on it', async () => {
    const { load, fail, finish } = controlledLoad();
    const { Tree } = lazyTree(load);
    render(<Tree />);
    await fail();
    expect(screen.getByText('Não foi possível carregar a tela')).toBeTruthy();

    // Pressing starts the second load at once, which is why the loading view is expected before
    // finish is called.
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(isLoading()).toBe(true);
    await finish();
    expect(screen.getByText('Telas da conta')).toBeTruthy();
    expect(screen.queryByText('Não foi possível carregar a tela')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A failure nobody saw must not greet the user with the retry view, so the first render starts
  // afresh and load is called twice.
  it('forgets a failed preload: the render loads again', async () => {
    const { load, fail, finish } = controlledLoad();
    const { Tree, preload } = lazyTree(load);
    preload();
    await fail();
    render(<Tree />);
    expect(isLoading()).toBe(true);
    await finish();
    expect(screen.getByText('Telas da conta')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The load succeeds here and the loaded component throws as it renders. A retry would not help,
  // so the error has to reach the boundary outside.
  it('lets an error of the screens themselves go up, not taken for a failed load', async () => {
    const broken = new Error('a screen broke');
    function Broken(): null {
      throw broken;
    }
    const caught: unknown[] = [];
    class Outer extends Component<PropsWithChildren, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? <Text>Falhou</Text> : this.props.children;
      }
    }
    const { Tree } = lazyTree(() => Promise.resolve(Broken));
    render(
      <Outer>
        <Tree />
      </Outer>,
    );
    // Lets the resolved promise deliver Broken and React render it; until then nothing has thrown.
    await act(async () => undefined);
    expect(caught).toEqual([broken]);
    expect(screen.queryByText('Não foi possível carregar a tela')).toBeNull();
  });
});
