/*
 * Renders a Loader round one button and checks the overlay, the shut-off content and the return of
 * the focus. The cases build their tree through the same helper, so a rerender with the other flag
 * updates the mounted Loader rather than making a new one, and the control it remembers survives
 * the change.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppColors } from "../../common/constants/app_colors";
import { Loader } from "./loader";

function page(isLoading: boolean) {
  return (
    <Loader isLoading={isLoading} opacity={0.3} color={AppColors.white}>
      <button type="button">Confirm</button>
    </Loader>
  );
}

describe("Loader", () => {
  it("while busy lays a white barrier at 30 % with a red spinner over the content and shuts the content off", () => {
    render(page(true));
    const barrier = screen.getByTestId("loader-barrier");
    expect(barrier).toHaveStyle({ position: "fixed", inset: "0" });
    // The first child is the tint alone: the opacity sits on it and not on the barrier, which
    // would make the spinner see-through too.
    expect(barrier.firstElementChild).toHaveStyle({ backgroundColor: "rgb(255, 255, 255)", opacity: "0.3" });
    expect(screen.getByTestId("loader-spinner")).toHaveStyle({
      borderTopColor: "rgb(223, 0, 36)",
      borderTopWidth: "4px",
    });
    // The button's parent is the wrapper that carries inert; the barrier is its sibling.
    const content = screen.getByText("Confirm").parentElement;
    expect(content).toHaveAttribute("inert");
    expect(content).toHaveAttribute("aria-busy", "true");
  });

  it("when not busy draws only the content, reachable as usual", () => {
    const { rerender } = render(page(true));
    rerender(page(false));
    expect(screen.queryByTestId("loader-barrier")).toBeNull();
    expect(screen.getByText("Confirm").parentElement).not.toHaveAttribute("inert");
    expect(screen.getByRole("button", { name: "Confirm" })).toBeInTheDocument();
  });

  it("gives the focus back to the control it was on once no longer busy, unless it went elsewhere", () => {
    const { rerender } = render(page(false));
    const confirm = screen.getByRole("button", { name: "Confirm" });
    confirm.focus();
    rerender(page(true));
    // The overlay took it away, as the browser does with a control that goes inert.
    confirm.blur();
    // The focus is on the body as isLoading turns false, so the layout effect focuses the
    // remembered button.
    rerender(page(false));
    expect(confirm).toHaveFocus();

    const elsewhere = document.createElement("button");
    // Only an attached button can take the focus. It lies outside the rendered container, so the
    // case removes it itself.
    document.body.append(elsewhere);
    rerender(page(true));
    elsewhere.focus();
    rerender(page(false));
    expect(elsewhere).toHaveFocus();
    elsewhere.remove();
  });
});
