import { observer } from "mobx-react-lite";
import { type ReactNode, type RefObject, useLayoutEffect, useRef } from "react";
import type { AppNavigator, NavigatorEntry } from "./app_navigator";
import { type EntryBoxes, useFocusFollowsTopEntry, wrapTabInside } from "./focus_keeper";
import { ScreenErrorBoundary } from "./screen_error_boundary";

/** What a page or dialog that failed to render shows; `goBack` runs its back action. */
export type ScreenErrorView = (goBack: () => void) => ReactNode;

interface HostProps {
  navigator: AppNavigator;
  screenErrorView: ScreenErrorView;
}

/** The app gives a worded view; without one a failed entry still offers its back action. */
const plainScreenErrorView: ScreenErrorView = (goBack) => (
  <div role="alert">
    <button type="button" onClick={goBack}>
      ←
    </button>
  </div>
);

/**
 * Renders every page of the stack (only the top one visible and interactive) with
 * the dialogs and bottom sheets above it.
 */
export const NavigatorHost = observer(function NavigatorHost({
  navigator,
  screenErrorView = plainScreenErrorView,
}: Omit<HostProps, "screenErrorView"> & { screenErrorView?: ScreenErrorView }) {
  if (navigator.exited) {
    return (
      <div className="app-closed" role="status">
        closed
      </div>
    );
  }
  return <Stack navigator={navigator} screenErrorView={screenErrorView} />;
});

const Stack = observer(function Stack({ navigator, screenErrorView }: HostProps) {
  const boxes = useRef<EntryBoxes>(new Map()).current;
  useFocusFollowsTopEntry(boxes, navigator.top?.id);
  const entries = navigator.entries;
  let topPageIndex = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === "page") {
      topPageIndex = index;
    }
  });
  return (
    <>
      {entries.map((entry, index) => {
        if (entry.kind === "page") {
          const isTop = index === topPageIndex;
          const covered = isTop && index < entries.length - 1;
          return (
            <div
              key={entry.id}
              ref={boxRef(boxes, entry.id)}
              className="app-page"
              tabIndex={-1}
              hidden={!isTop}
              inert={!isTop || covered}
              aria-hidden={!isTop || covered}
            >
              <GuardedEntryView navigator={navigator} entry={entry} screenErrorView={screenErrorView} />
            </div>
          );
        }
        return (
          <Overlay
            key={entry.id}
            boxes={boxes}
            navigator={navigator}
            screenErrorView={screenErrorView}
            entry={entry}
            visible={index > topPageIndex}
            covered={index < entries.length - 1}
          />
        );
      })}
    </>
  );
});

const EntryView = observer(function EntryView({ entry }: { entry: NavigatorEntry }) {
  return <>{entry.screen.render()}</>;
});

/** One entry with its own error boundary; its back action works only while it is in front. */
function GuardedEntryView({ navigator, entry, screenErrorView }: HostProps & { entry: NavigatorEntry }) {
  const goBack = () => {
    if (navigator.top === entry) {
      navigator.systemBack();
    }
  };
  return (
    <ScreenErrorBoundary fallback={screenErrorView} goBack={goBack}>
      <EntryView entry={entry} />
    </ScreenErrorBoundary>
  );
}

/** Keeps each entry's box in `boxes` while it is mounted. */
function boxRef(boxes: EntryBoxes, entryId: number) {
  return (element: HTMLElement | null) => {
    if (element === null) {
      boxes.delete(entryId);
    } else {
      boxes.set(entryId, element);
    }
  };
}

function Overlay({
  boxes,
  navigator,
  screenErrorView,
  entry,
  visible,
  covered,
}: HostProps & {
  boxes: EntryBoxes;
  entry: NavigatorEntry;
  visible: boolean;
  covered: boolean;
}) {
  const sheet = entry.kind === "bottomSheet";
  const box = useRef<HTMLDivElement>(null);
  useNameFromContent(box, entry.id);
  const keepBox = boxRef(boxes, entry.id);
  return (
    <div className={sheet ? "app-overlay app-overlay-sheet" : "app-overlay"} hidden={!visible} inert={covered}>
      <div className="app-barrier" aria-hidden="true" onClick={() => navigator.tapOutside(entry)} />
      <div
        ref={(element) => {
          box.current = element;
          keepBox(element);
        }}
        className={sheet ? "app-sheet" : "app-dialog"}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={wrapTabInside}
      >
        <GuardedEntryView navigator={navigator} entry={entry} screenErrorView={screenErrorView} />
      </div>
    </div>
  );
}

/**
 * A dialog is named by its heading, or the title of its labelled part, or, when it has none (a picture, a
 * prompt), by its content. Its
 * content can come later than the dialog, so the name follows it.
 */
function useNameFromContent(box: RefObject<HTMLDivElement | null>, entryId: number): void {
  useLayoutEffect(() => {
    const dialog = box.current;
    if (dialog === null) {
      return;
    }
    const name = () => {
      const labelled = dialog.querySelector<HTMLElement>("section[aria-labelledby]")?.getAttribute("aria-labelledby");
      const title =
        dialog.querySelector<HTMLElement>("h1, h2, h3, h4, [role='heading']") ??
        (labelled ? document.getElementById(labelled) : null) ??
        dialog.querySelector<HTMLElement>("section[aria-label], fieldset[aria-label], [role='group'][aria-label]") ??
        dialog.firstElementChild;
      if (title === null) {
        return;
      }
      if (title.id === "") {
        title.id = `dialog-${entryId}-name`;
      }
      if (dialog.getAttribute("aria-labelledby") !== title.id) {
        dialog.setAttribute("aria-labelledby", title.id);
      }
    };
    name();
    const changes = new MutationObserver(name);
    changes.observe(dialog, { childList: true, subtree: true });
    return () => changes.disconnect();
  }, [box, entryId]);
}
