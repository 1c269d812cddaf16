import type { KeyboardEvent } from "react";
import { useEffect, useLayoutEffect, useRef } from "react";

/** The box each navigator entry is drawn in, by entry id. */
export type EntryBoxes = Map<number, HTMLElement>;

const tabbableSelector = [
  "a[href]",
  "button",
  "input",
  "select",
  "textarea",
  "iframe",
  "summary",
  "[contenteditable='true']",
  "[tabindex]",
].join(",");

/** The controls of `box` that Tab stops at, in document order. */
export function tabbablesIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(tabbableSelector)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(":disabled") &&
      element.closest("[inert], [hidden]") === null &&
      // Left out by display or visibility (jsdom, which lays nothing out, has no such check).
      (typeof element.checkVisibility !== "function" || element.checkVisibility({ visibilityProperty: true })) &&
      !(element instanceof HTMLInputElement && element.type === "hidden"),
  );
}

/**
 * The entry in front holds the focus: a new one takes it on its box (a dialog's box is named by its
 * title), one uncovered again gets it back where it was when it was covered (the control that opened
 * the dialog above it). A screen that already put the focus inside its box (a field of its own) keeps it.
 */
export function useFocusFollowsTopEntry(boxes: EntryBoxes, topId: number | undefined): void {
  const lastFocused = useRef(new Map<number, HTMLElement>()).current;

  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) {
        return;
      }
      for (const [id, box] of boxes) {
        if (box.contains(event.target)) {
          lastFocused.set(id, event.target);
        }
      }
    };
    document.addEventListener("focusin", remember);
    return () => document.removeEventListener("focusin", remember);
  }, [boxes, lastFocused]);

  useLayoutEffect(() => {
    for (const id of lastFocused.keys()) {
      if (!boxes.has(id)) {
        lastFocused.delete(id);
      }
    }
    const box = topId === undefined ? undefined : boxes.get(topId);
    if (box === undefined || box.contains(document.activeElement)) {
      return;
    }
    const before = topId === undefined ? undefined : lastFocused.get(topId);
    if (before !== undefined && before !== box && box.contains(before)) {
      before.focus({ preventScroll: true });
      if (document.activeElement === before) {
        return;
      }
    }
    box.focus({ preventScroll: true });
    if (before !== undefined && before !== box && before.closest("[inert]") !== null) {
      return giveBackOnceReachable(box, before);
    }
  }, [boxes, lastFocused, topId]);
}

/**
 * The control is under a busy screen's overlay for now: it gets the focus back once the overlay has
 * gone, unless the focus has moved on meanwhile. Gives the way to stop waiting.
 */
function giveBackOnceReachable(box: HTMLElement, control: HTMLElement): () => void {
  const changes = new MutationObserver(() => {
    if (!control.isConnected || document.activeElement !== box) {
      changes.disconnect();
    } else if (control.closest("[inert]") === null) {
      changes.disconnect();
      control.focus({ preventScroll: true });
    }
  });
  changes.observe(box, { attributes: true, attributeFilter: ["inert"], subtree: true });
  return () => changes.disconnect();
}

/** Tab and Shift+Tab go round the controls of the dialog instead of leaving it. */
export function wrapTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== "Tab" || event.defaultPrevented) {
    return;
  }
  const box = event.currentTarget;
  const stops = tabbablesIn(box);
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  if (first === undefined || last === undefined) {
    event.preventDefault();
    box.focus();
    return;
  }
  if (event.shiftKey && (active === first || active === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
