/*
 * Checks how a lazily loaded view behaves when its code arrives, when the load fails and when the
 * view itself throws. A counting load function stands in for the dynamic import, so the tests can
 * tell a second request from a reused result. No failure notice is provided through the context,
 * so the default one with its bare retry button shows.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Component, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lazyView } from "./lazy_view";

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

function Broken(): never {
  throw new Error("a value the view did not expect");
}

/** Loads that fail the given number of times, then bring `view`. */
function flakyLoad<Props extends object>(failures: number, view: (props: Props) => ReactNode) {
  // Shared by all calls of one load function, so the failures come first and every later call
  // succeeds.
  let left = failures;
  return vi.fn(async () => {
    if (left > 0) {
      left--;
      throw new TypeError("Failed to fetch dynamically imported module");
    }
    return { default: view };
  });
}

class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>screen failed</p> : this.props.children;
  }
}

beforeEach(() => {
  // React reports caught errors on the console.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("lazyView", () => {
  it("asks for the code again from the notice's retry after a failed load", async () => {
    const load = flakyLoad(1, Greeting);
    const View = lazyView(load);
    render(<View name="Ana" />);
    // The retry raises the attempt count, which remounts the boundary under a new key; the failed
    // load was already forgotten, so drawing again starts a new one.
    await userEvent.click(await screen.findByRole("button"));
    expect(await screen.findByText("Hello Ana")).toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("asks for the code again when the view is opened anew after a failed load", async () => {
    const load = flakyLoad(1, Greeting);
    const View = lazyView(load);
    const first = render(<View name="Ana" />);
    await screen.findByRole("alert");
    // Unmounting drops the boundary's error but not what lazyView holds, so the second render
    // succeeds only if the failed load was cleared there.
    first.unmount();
    render(<View name="Luis" />);
    expect(await screen.findByText("Hello Luis")).toBeDefined();
  });

  it("loads the code once for every opening after it arrived", async () => {
    const load = flakyLoad(0, Greeting);
    const View = lazyView(load);
    const first = render(<View name="Ana" />);
    await screen.findByText("Hello Ana");
    first.unmount();
    render(<View name="Luis" />);
    expect(await screen.findByText("Hello Luis")).toBeDefined();
    // The loaded view is kept by lazyView's closure rather than by the mounted component, so it
    // outlives the unmount.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("leaves a view that fails while drawing to the screen's own boundary", async () => {
    // The load succeeds and the error comes from drawing, so it is no ViewLoadError and the inner
    // boundary throws it on to Outer.
    const View = lazyView(flakyLoad(0, Broken));
    render(
      <Outer>
        <View />
      </Outer>,
    );
    expect(await screen.findByText("screen failed")).toBeDefined();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
