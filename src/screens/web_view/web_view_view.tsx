import { observer } from "mobx-react-lite";
import { localization } from "../../languages/localization";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { WebViewScreenController } from "./web_view_screen_controller";
import "./web_view_screen.css";

interface Props {
  controller: WebViewScreenController;
  title: string;
  onStart: () => void;
  onBack: () => void;
}

function WebViewView({ controller, title, onStart, onBack }: Props) {
  const shownTitle = localization.translate(title);
  return (
    <StatefulWrapper onInit={onStart}>
      <main className="web-view" aria-label={shownTitle}>
        <TitleBar title={shownTitle} onBack={onBack} />
        <div className="web-view-page">
          {controller.pageUrl !== "" && (
            <iframe
              className={controller.isLoading ? "web-view-frame web-view-frame-loading" : "web-view-frame"}
              title={shownTitle}
              src={controller.pageUrl}
              sandbox="allow-scripts allow-forms allow-popups"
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
