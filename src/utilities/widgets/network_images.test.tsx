import { fireEvent, render } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { frameDrawn } from "../../test_setup/frame_drawn";
import { NetworkImageLoading } from "./network_image_loading";
import { NetworkImage } from "./network_images";

function drawn(url: string) {
  return <NetworkImage url={url} fit="contain" fades placeholder={<i>waiting</i>} />;
}

it("asks for its picture only once its box has been drawn, over its placeholder", async () => {
  const { container, getByText } = render(drawn("https://img.test/a.png"));
  expect(container.querySelector("img")).toBeNull();
  expect(getByText("waiting")).toBeInTheDocument();

  await frameDrawn();
  expect(container.querySelector("img")?.getAttribute("src")).toBe("https://img.test/a.png");
});

it("shows the picture once it arrives, and keeps it shown when the page around it draws again", async () => {
  const { container, rerender, getByText } = render(drawn("https://img.test/a.png"));
  const box = container.querySelector(".network-image") as HTMLElement;
  expect(box.dataset.state).toBe("loading");
  expect(getByText("waiting")).toBeInTheDocument();

  await frameDrawn();
  fireEvent.load(box.querySelector("img") as HTMLImageElement);
  expect(box.dataset.state).toBe("loaded");

  // React rendered data-state as "loading" both times, so it sees no change and leaves the
  // "loaded" that showArrived wrote straight to the element. Were the rendered value to differ
  // between the two draws, the mark would be overwritten.
  rerender(drawn("https://img.test/a.png"));
  expect(box.dataset.state).toBe("loaded");
});

it.each([
  ["an address that cannot be loaded", "https://img.test/gone.png", true],
  ["no address", "", false],
])("%s leaves the placeholder alone in the box", async (_case, url, tries) => {
  const { container, getByText } = render(drawn(url));
  await frameDrawn();
  const box = container.querySelector(".network-image") as HTMLElement;
  const picture = box.querySelector("img");
  // An empty address starts out failed, so no img is made even after the frame; the other address
  // makes one, and its error event removes it.
  expect(picture !== null).toBe(tries);
  if (picture !== null) {
    fireEvent.error(picture);
  }

  expect(box.dataset.state).toBe("failed");
  expect(box.querySelector("img")).toBeNull();
  expect(getByText("waiting")).toBeInTheDocument();
});

/** The browser's sight reports, given by hand. */
class HandIntersectionObserver {
  /**
   * The observer built last, through which a case reports sight. It is not reset between cases, so
   * one built in an earlier case stays reachable.
   */
  static latest: HandIntersectionObserver | null = null;

  constructor(readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    HandIntersectionObserver.latest = this;
  }

  observe(): void {}

  unobserve(): void {}
}

describe("fades", () => {
  const animate = vi.fn();

  beforeAll(() => {
    vi.stubGlobal("IntersectionObserver", HandIntersectionObserver);
    // showArrived skips the fades when animate is not a function, so it has to exist here. It must
    // be configurable, or afterAll could not delete it again.
    Object.defineProperty(HTMLElement.prototype, "animate", { configurable: true, value: animate });
  });

  afterAll(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(HTMLElement.prototype, "animate");
  });

  beforeEach(() => {
    // The mock is shared by the cases, and the checks on call counts and on contexts[0] hold only
    // if earlier calls are forgotten.
    animate.mockClear();
  });

  // No sight is reported here, yet the fading row expects both animations: a box without a report
  // has to count as in sight.
  it.each([
    [true, 2],
    [false, 0],
  ])("an image that fades (%s) fades its picture in and its placeholder out over 200 ms", async (fades, animations) => {
    const { container } = render(
      <NetworkImage url="https://img.test/a.png" fit="contain" fades={fades} placeholder={<i>waiting</i>} />,
    );
    await frameDrawn();
    const picture = container.querySelector("img") as HTMLImageElement;
    fireEvent.load(picture);

    expect(animate).toHaveBeenCalledTimes(animations);
    if (fades) {
      expect(animate.mock.contexts[0]).toBe(picture);
      expect(animate.mock.calls[0]).toEqual([{ opacity: [0, 1] }, expect.objectContaining({ duration: 200 })]);
      expect(animate.mock.contexts[1]).toBe(container.querySelector(".network-image-placeholder"));
      // Matched loosely because the placeholder's keyframes also hold visibility, which keeps it
      // visible while it fades.
      expect(animate.mock.calls[1]).toEqual([
        expect.objectContaining({ opacity: [1, 0] }),
        expect.objectContaining({ duration: 200 }),
      ]);
    }
  });

  it("shows a picture that arrives out of sight at once, and fades one that arrives in sight", async () => {
    const { container } = render(
      <>
        {drawn("https://img.test/seen.png")}
        {drawn("https://img.test/below.png")}
      </>,
    );
    await frameDrawn();
    const [seen, below] = Array.from(container.querySelectorAll<HTMLElement>(".network-image"));
    HandIntersectionObserver.latest?.report([
      { target: seen as HTMLElement, isIntersecting: true },
      { target: below as HTMLElement, isIntersecting: false },
    ]);
    // The unseen picture arrives first, so a wrong fade of it would stand at the head of the
    // recorded contexts.
    fireEvent.load(below?.querySelector("img") as HTMLImageElement);
    fireEvent.load(seen?.querySelector("img") as HTMLImageElement);

    expect(below?.dataset.state).toBe("loaded");
    expect(seen?.dataset.state).toBe("loaded");
    // Exactly two animations, both in the seen box: the picture's, then its placeholder's.
    expect(animate.mock.contexts).toEqual([
      seen?.querySelector("img"),
      seen?.querySelector(".network-image-placeholder"),
    ]);
  });
});

// The const assertion keeps "eager" a literal type, which the provider's value requires; as a
// plain string it would not compile.
it.each([
  ["by default", null, "lazy"],
  ["in a list that asks for its pictures at once", "eager", "eager"],
] as const)("loads its picture %s", async (_case, asked, loading) => {
  const image = drawn("https://img.test/a.png");
  const { container } = render(
    asked === null ? image : <NetworkImageLoading.Provider value={asked}>{image}</NetworkImageLoading.Provider>,
  );
  await frameDrawn();
  expect(container.querySelector("img")?.getAttribute("loading")).toBe(loading);
});
