import { Component, type ErrorInfo, type ReactNode } from "react";
import { debugLog } from "../debug_log";

interface Props {
  /** What the failed screen shows instead; `goBack` runs the screen's own back action. */
  fallback: (goBack: () => void) => ReactNode;
  goBack: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a screen that throws while rendering to itself: it shows the fallback in its place, and
 * the other pages and dialogs of the stack go on working.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`A screen failed to render: ${String(error)}${info.componentStack ?? ""}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.props.goBack) : this.props.children;
  }
}
