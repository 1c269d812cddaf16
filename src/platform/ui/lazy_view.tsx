import {
  Component,
  type ComponentType,
  createContext,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from "react";

/** What stands in for a view whose code did not arrive; `retry` asks for the code again. */
export type ViewLoadFailureView = (retry: () => void) => ReactNode;

const plainViewLoadFailure: ViewLoadFailureView = (retry) => (
  <div role="alert">
    <button type="button" onClick={retry}>
      ↻
    </button>
  </div>
);

/** The root view gives the notice in the app's language; without it a bare retry button shows. */
export const ViewLoadFailureContext = createContext<ViewLoadFailureView>(plainViewLoadFailure);

/** A view's code that did not arrive, told apart from a view that failed while drawing. */
export class ViewLoadError extends Error {
  override readonly name = "ViewLoadError";
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows the retry for a failed load only; any other error goes on to the screen's own boundary. */
class ViewLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  static override contextType = ViewLoadFailureContext;
  declare context: ViewLoadFailureView;
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) {
      return this.props.children;
    }
    if (error instanceof ViewLoadError) {
      return this.context(this.props.onRetry);
    }
    throw error;
  }
}

/**
 * A view whose code arrives in a chunk of its own, for screens off the start road. The
 * screen object and its controller stay eager; only the drawing waits for its chunk. A load
 * that failed is forgotten, so the next opening of the view, or the notice's retry, asks again.
 */
export function lazyView<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  let loading: LazyExoticComponent<ComponentType<Props>> | undefined;
  function currentView(): LazyExoticComponent<ComponentType<Props>> {
    if (loading === undefined) {
      const attempt = lazy(() =>
        load().catch((error: unknown) => {
          if (loading === attempt) {
            loading = undefined;
          }
          throw new ViewLoadError(String(error), { cause: error });
        }),
      );
      loading = attempt;
    }
    return loading;
  }
  // biome-ignore lint/correctness/noComponentHookFactories: called once per view module, at its top level
  return function LazyView(props: Props) {
    const [attempt, setAttempt] = useState(0);
    const View = currentView();
    return (
      <ViewLoadBoundary key={attempt} onRetry={() => setAttempt((count) => count + 1)}>
        <Suspense fallback={null}>
          <View {...props} />
        </Suspense>
      </ViewLoadBoundary>
    );
  };
}
