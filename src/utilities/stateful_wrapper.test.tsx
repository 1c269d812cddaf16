/*
 * Mounts a start-once wrapper beside a lazy sibling in one Suspense boundary, so React must give
 * up the first build and make it again. The same owner object and callback serve the whole test,
 * because the wrapper remembers owners by identity.
 */
import { act, render, screen } from "@testing-library/react";
import { type ComponentType, lazy, Suspense } from "react";
import { expect, it, vi } from "vitest";
import { StatefulWrapper } from "./stateful_wrapper";

type Loaded = { default: ComponentType };

function Page({ owner, onInit, Loading }: { owner: object; onInit: () => void; Loading: ComponentType }) {
  return (
    <Suspense fallback={<p>waiting</p>}>
      <StatefulWrapper owner={owner} onInit={onInit}>
        <p>started</p>
      </StatefulWrapper>
      <Loading />
    </Suspense>
  );
}

it("starts its owner once though React builds the first build again, and afresh after an unmount", async () => {
  const owner = {};
  const onInit = vi.fn();
  // A part of the page still loading on the first build, as a lazy view is.
  let arrive: (loaded: Loaded) => void = () => undefined;
  // React runs this loader when it first renders Loading, so arrive holds the real resolver only
  // after the first render.
  const Loading = lazy(
    () =>
      new Promise<Loaded>((resolve) => {
        arrive = resolve;
      }),
  );

  const { rerender } = render(<Page owner={owner} onInit={onInit} Loading={Loading} />);
  expect(screen.getByText("waiting")).toBeInTheDocument();
  await act(async () => arrive({ default: () => <p>loaded</p> }));

  expect(await screen.findByText("loaded")).toBeInTheDocument();
  expect(screen.getByText("started")).toBeInTheDocument();
  expect(onInit).toHaveBeenCalledTimes(1);

  // Unmounting runs the wrapper's effect cleanup, which forgets the owner; the next mount
  // therefore calls onInit again.
  rerender(<p>elsewhere</p>);
  rerender(<Page owner={owner} onInit={onInit} Loading={Loading} />);
  expect(onInit).toHaveBeenCalledTimes(2);
});
