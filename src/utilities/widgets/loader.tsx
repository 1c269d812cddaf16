import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { AppColors } from "../../common/constants/app_colors";
import "./loader.css";

interface LoaderProps {
  children: ReactNode;
  isLoading: boolean;
  opacity: number;
  color: string;
  /**
   * The barrier covers only this box rather than the whole screen, so that what stays outside it
   * (a field being typed in) keeps its focus and its taps while the content is busy.
   */
  contained?: boolean;
}

const SPINNER_SIZE = 36;
const SPINNER_STROKE = 4;

/**
 * A screen's content under its busy overlay: while busy, a full-screen barrier that takes every tap
 * and a spinner over it, and the content cannot be reached by keyboard either.
 */
export function Loader({ children, isLoading, opacity, color, contained = false }: LoaderProps) {
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const box = content.current;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) {
        lastFocused.current = event.target;
      }
    };
    box?.addEventListener("focusin", remember);
    return () => box?.removeEventListener("focusin", remember);
  }, []);
  // The busy overlay takes the focus off the control the keyboard was on; it gets it back afterwards,
  // unless the focus has gone somewhere else meanwhile (a dialog).
  useLayoutEffect(() => {
    const control = lastFocused.current;
    const active = document.activeElement;
    const focusLost = active === null || active === document.body || active.contains(layer.current);
    if (!isLoading && control !== null && control.isConnected && focusLost) {
      control.focus({ preventScroll: true });
    }
  }, [isLoading]);
  return (
    // Its own stacking layer: the barrier covers this screen's content but never a dialog opened above it.
    <div ref={layer} style={{ position: "relative", isolation: "isolate", height: "100%" }}>
      <div ref={content} style={{ display: "contents" }} inert={isLoading} aria-busy={isLoading}>
        {children}
      </div>
      {isLoading && (
        <div
          data-testid="loader-barrier"
          style={{
            position: contained ? "absolute" : "fixed",
            inset: 0,
            zIndex: 1000,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div style={{ position: "absolute", inset: 0, backgroundColor: color, opacity }} />
          <span
            aria-hidden="true"
            data-testid="loader-spinner"
            className="loader-spinner"
            style={{
              position: "relative",
              boxSizing: "border-box",
              width: SPINNER_SIZE,
              height: SPINNER_SIZE,
              borderRadius: "50%",
              border: `${SPINNER_STROKE}px solid transparent`,
              borderTopColor: AppColors.brandRed,
              borderRightColor: AppColors.brandRed,
            }}
          />
        </div>
      )}
    </div>
  );
}
