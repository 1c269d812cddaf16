import { type ComponentType, lazy, Suspense } from "react";

/**
 * A view whose code arrives in a chunk of its own, for screens off the start road. The
 * screen object and its controller stay eager; only the drawing waits for its chunk.
 */
export function lazyView<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  const View = lazy(load);
  // biome-ignore lint/correctness/noComponentHookFactories: called once per view module, at its top level
  return function LazyView(props: Props) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}
