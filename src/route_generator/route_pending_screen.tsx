import { makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppColors } from "../common/constants/app_colors";
import { translate } from "../languages/localization";
import { debugLog } from "../platform/debug_log";
import { platform } from "../platform/index";
import type { Screen } from "../platform/ui/screen";
import { Reachability } from "../utilities/reachability";
import { FailureNotice } from "../utilities/widgets/failure_notice";
import { Loader } from "../utilities/widgets/loader";

/** Resolves once the route's code is here, with the call that makes its screen. */
export type RouteCodeLoad = () => Promise<() => Screen>;

type PendingState = "loading" | "offline" | "failed";

const RouteLoadFailureView = observer(function RouteLoadFailureView({ pending }: { pending: RoutePendingScreen }) {
  return (
    <FailureNotice
      message={translate(pending.state === "offline" ? "error_internet" : "error_something_wrong")}
      actionLabel={translate("retry")}
      onAction={() => pending.retry()}
    />
  );
});

const RoutePendingView = observer(function RoutePendingView({ pending }: { pending: RoutePendingScreen }) {
  if (pending.state === "loading") {
    return (
      <Loader isLoading opacity={0.3} color={AppColors.white}>
        <div />
      </Loader>
    );
  }
  return <RouteLoadFailureView pending={pending} />;
});

/**
 * Stands in the stack for a route whose code is still on its way. Once the code is here the route's
 * screen is made (which registers its controller) and takes this entry's place; a page left before
 * that is never made. A load that fails shows the no-internet or the error message with a retry.
 */
export class RoutePendingScreen implements Screen {
  state: PendingState = "loading";
  /** The route's screen, once made; it never resolves for a page left before its code arrived. */
  readonly made: Promise<Screen>;
  private resolveMade: (screen: Screen) => void = () => {};

  constructor(private readonly loadCode: RouteCodeLoad) {
    makeObservable<RoutePendingScreen>(this, { state: observable });
    this.made = new Promise((resolve) => {
      this.resolveMade = resolve;
    });
    this.load();
  }

  retry(): void {
    this.load();
  }

  handleBack(): void {
    platform().ui.navigator.defaultBack();
  }

  render(): ReactNode {
    return <RoutePendingView pending={this} />;
  }

  private load(): void {
    this.state = "loading";
    this.loadCode().then(
      (makeScreen) => {
        const navigator = platform().ui.navigator;
        if (!navigator.holds(this)) {
          return;
        }
        const screen = makeScreen();
        navigator.replaceScreen(this, screen);
        this.resolveMade(screen);
      },
      async (error: unknown) => {
        debugLog(`Route code failed to load ${String(error)}`);
        this.state = (await Reachability.isInternetAvailable()) ? "failed" : "offline";
      },
    );
  }
}
