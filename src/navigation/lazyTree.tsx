import { Component, lazy, Suspense, type ComponentType } from 'react';
import { fetchOnce } from '../platform/fetchOnce';
import { LoadingView } from '../components/LoadingView';
import { RetryView } from '../components/RetryView';

/** The module of a tree of screens could not be fetched. */
class TreeLoadError extends Error {}

export type LazyTree<Props extends object = object> = {
  /** The loading view while the tree loads, the retry view when it could not be fetched. */
  Tree: ComponentType<Props>;
  /** Starts the load ahead of the first render; a failure waits for that render to be shown. */
  preload: () => void;
};

type LoaderState<Props> = { Tree: ComponentType<Props>; failure: { error: unknown } | null };

/**
 * A tree of screens fetched on first use. One load is shared by whoever asks first, a preload or
 * a render; a failed one is forgotten, so that the retry fetches again.
 */
export function lazyTree<Props extends object = object>(
  load: () => Promise<ComponentType<Props>>,
): LazyTree<Props> {
  let loaded: ComponentType<Props> | undefined;

  const fetchTree = fetchOnce(() =>
    load().then(
      (Tree) => {
        loaded = Tree;
        return Tree;
      },
      () => {
        throw new TreeLoadError('the screens did not load');
      },
    ),
  );
  const lazyLoaded = () => lazy(() => fetchTree().then((Tree) => ({ default: Tree })));
  // React keeps a lazy component's first outcome, so a retry after a failed load needs a new one.
  let shared = lazyLoaded();

  class TreeLoader extends Component<Props, LoaderState<Props>> {
    // Chosen once per mount, as a change of component type would mount the tree again. A tree
    // loaded in advance is drawn at once, without a frame of the loading view.
    state: LoaderState<Props> = { Tree: loaded ?? shared, failure: null };

    static getDerivedStateFromError(error: unknown): Partial<LoaderState<Props>> {
      return { failure: { error } };
    }

    retry = () => {
      shared = lazyLoaded();
      this.setState({ Tree: shared, failure: null });
    };

    render() {
      const { Tree, failure } = this.state;
      // Only the load is handled here: an error of the screens themselves goes on up as before.
      if (failure && !(failure.error instanceof TreeLoadError)) throw failure.error;
      if (failure)
        return <RetryView label="Não foi possível carregar a tela" action={this.retry} />;
      return (
        <Suspense fallback={<LoadingView />}>
          <Tree {...this.props} />
        </Suspense>
      );
    }
  }

  return {
    Tree: TreeLoader,
    preload: () => {
      fetchTree().catch(() => undefined);
    },
  };
}
