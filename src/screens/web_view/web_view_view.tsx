import { observer } from "mobx-react-lite";
import { localization } from "../../languages/localization";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { WebViewScreenController } from "./web_view_screen_controller";
import "./web_view_screen.css";

/**
 * A page of the app's own origin shares its origin with the frame so that its links can be
 * watched; it runs no scripts, so it can neither lift its sandbox nor reach the app's data.
 */
const OWN_PAGE_SANDBOX = "allow-same-origin";

interface Props {
  controller: WebViewScreenController;
  title: string;
  onStart: () => void;
  onBack: () => void;
}

function WebViewView({ controller, title, onStart, onBack }: Props) {
  const shownTitle = localization.translate(title);
  return (
    <StatefulWrapper owner={controller} onInit={onStart}>
      <main className="web-view" aria-label={shownTitle}>
        <TitleBar title={shownTitle} onBack={onBack} />
        <div className="web-view-page">
          {controller.pageUrl !== "" && (
            <iframe
              className={controller.isLoading ? "web-view-frame web-view-frame-loading" : "web-view-frame"}
              title={shownTitle}
              src={controller.pageUrl}
              ref={
                controller.isNavigationWatched
                  ? (frame) => (frame === null ? undefined : controller.attachFrame(frame))
                  : undefined
              }
              sandbox={controller.isNavigationWatched ? OWN_PAGE_SANDBOX : "allow-scripts allow-forms"}
              referrerPolicy="no-referrer"
              onLoad={() => controller.onPageFinished()}
            />
          )}
        </div>
      </main>
    </StatefulWrapper>
  );
}

export default observer(WebViewView);
