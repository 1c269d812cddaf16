import { observer } from "mobx-react-lite";
import type { AppNavigator, NavigatorEntry } from "./app_navigator";

/**
 * Renders every page of the stack (only the top one visible and interactive) with
 * the dialogs and bottom sheets above it.
 */
export const NavigatorHost = observer(function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  if (navigator.exited) {
    return (
      <div className="app-closed" role="status">
        closed
      </div>
    );
  }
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
              className="app-page"
              hidden={!isTop}
              inert={!isTop || covered}
              aria-hidden={!isTop || covered}
            >
              <EntryView entry={entry} />
            </div>
          );
        }
        return (
          <Overlay
            key={entry.id}
            navigator={navigator}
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

function Overlay({
  navigator,
  entry,
  visible,
  covered,
}: {
  navigator: AppNavigator;
  entry: NavigatorEntry;
  visible: boolean;
  covered: boolean;
}) {
  const sheet = entry.kind === "bottomSheet";
  return (
    <div className={sheet ? "app-overlay app-overlay-sheet" : "app-overlay"} hidden={!visible} inert={covered}>
      <div className="app-barrier" aria-hidden="true" onClick={() => navigator.tapOutside(entry)} />
      <div className={sheet ? "app-sheet" : "app-dialog"} role="dialog" aria-modal="true">
        <EntryView entry={entry} />
      </div>
    </div>
  );
}
