/*
 * Renders the banner view over a real host and drives it both ways: the host changes and the
 * screen follows, then clicks on the screen change the host. Alerts are compared by their text in
 * document order, which checks order, limit and content at once.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { NotificationBannerView } from "./notification_banner_view";
import { MAX_NOTIFICATION_BANNERS, NotificationBannerHost } from "./notification_banners";

describe("notification banners", () => {
  it("show each notification until it is tapped or dismissed, newest first", async () => {
    const host = new NotificationBannerHost();
    const tapped: number[] = [];
    const banner = (id: number) => ({ id, title: `Title ${id}`, body: `Body ${id}`, onTap: () => tapped.push(id) });
    render(<NotificationBannerView host={host} />);

    act(() => {
      // With a limit of 3 this shows ids 1 to 4, and the fourth pushes out banner 1.
      for (let id = 1; id <= MAX_NOTIFICATION_BANNERS + 1; id += 1) {
        host.show(banner(id));
      }
    });
    expect(screen.getAllByRole("alert").map((element) => element.textContent)).toEqual([
      "Title 4Body 4×",
      "Title 3Body 3×",
      "Title 2Body 2×",
    ]);

    await userEvent.click(screen.getByRole("button", { name: /Title 3/ }));
    // Banners 4 and 2 remain after the tap, so the first dismiss button belongs to 4; its `onTap`
    // must not run, which leaves `tapped` at [3].
    await userEvent.click(screen.getAllByRole("button", { name: "Dismiss notification" })[0] as HTMLElement);

    expect(tapped).toEqual([3]);
    expect(screen.getAllByRole("alert").map((element) => element.textContent)).toEqual(["Title 2Body 2×"]);
  });
});
