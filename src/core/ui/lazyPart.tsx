import {
  Component,
  Suspense,
  lazy,
  useCallback,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';

import { LoadFailedState } from './kit/LoadFailedState';

import type { StyleProp, ViewStyle } from 'react-native';

type RetryBoundaryProps = {
  children: ReactNode;
  /** Runs before the children are drawn again. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Catches what the part inside throws while drawing (a code chunk that could not be fetched,
 * a library that failed) and shows a retry in its place: one part fails, never the whole app.
 */
export class RetryBoundary extends Component<RetryBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (__DEV__)
      console.warn('[ui] a part failed to draw', error instanceof Error ? error.name : '');
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailedState
        compact
        onRetry={this.retry}
        style={this.props.style}
        testID={this.props.testID ?? 'part-failed'}
      />
    );
  }
}

export type LazyPart<P extends object> = ComponentType<P> & {
  /** Fetches the part's code ahead of its first showing; never rejects. */
  preload(): Promise<void>;
};

export type LazyPartOptions<P> = {
  /** Drawn while the code is on its way (keep the part's size, so nothing jumps). */
  placeholder?: (props: P) => ReactNode;
  /** Style of the retry drawn in the part's place. */
  failedStyle?: (props: P) => StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A component whose code loads on first use (`React.lazy`), inside a boundary that shows a
 * retry in its place when the code cannot be had (offline, a chunk gone). A failed fetch is
 * tried again on the retry; `React.lazy` alone would keep the failure for good.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options: LazyPartOptions<P> = {},
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const loadOnce = () => {
    loading ??= load()
      .then((module) => {
        loaded = module.default;
        return { default: module.default };
      })
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
    return loading;
  };
  let Loaded = lazy(loadOnce);

  function Part(props: P) {
    const [, setAttempt] = useState(0);
    const retry = useCallback(() => {
      Loaded = lazy(loadOnce);
      setAttempt((count) => count + 1);
    }, []);
    // Code already at hand draws at once, without passing through the placeholder.
    const Current = loaded ?? Loaded;
    return (
      <RetryBoundary onRetry={retry} style={options.failedStyle?.(props)} testID={options.testID}>
        <Suspense fallback={options.placeholder?.(props) ?? null}>
          <Current {...props} />
        </Suspense>
      </RetryBoundary>
    );
  }
  return Object.assign(Part, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}
