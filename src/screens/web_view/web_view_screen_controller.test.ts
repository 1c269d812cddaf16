/*
 * Drives the web view's controller against a test platform that records loaded pages, dialled
 * numbers and opened addresses. No view is rendered, so openPage makes the load call itself, and
 * the tests call onPageFinished where the frame's load event would.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { WebViewScreen } from "./web_view_screen";
import { WebViewScreenController } from "./web_view_screen_controller";

let device: TestPlatform;

beforeEach(() => {
  device = createTestPlatform();
});

function openPage(data: string): WebViewScreenController {
  const screen = new WebViewScreen({ title: "support", data });
  void device.ui.navigator.push(screen);
  screen.controller.loadUrl(data);
  return screen.controller;
}

describe("web view", () => {
  it("loads the page and hides it until it has finished", () => {
    const controller = openPage("https://help.example/faq");

    expect(device.webview.loaded).toEqual(["https://help.example/faq"]);
    expect(controller.isLoading).toBe(true);

    controller.onPageFinished();
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ["tel:+51987654321", false, ["+51987654321"], []],
    ["tel:016190000", false, ["016190000"], []],
    ["mailto:ayuda@qivo.example", false, [], ["mailto:ayuda@qivo.example"]],
    ["https://help.example/next", true, [], []],
  ])("a link to %s is followed inside the page: %s", (url, followed, dialled, opened) => {
    const controller = openPage("https://help.example/faq");
    // Ends the first load, so that isLoading being true after the navigation can come only from
    // the followed link.
    controller.onPageFinished();

    expect(device.webview.navigate(url)).toBe(followed);
    expect(device.device.dialled).toEqual(dialled);
    expect(device.device.opened).toEqual(opened);
    expect(controller.isLoading).toBe(followed);
  });

  it.each(["javascript:alert(1)", "not an address", "file:///etc/passwd"])("does not load %j", (data) => {
    const controller = openPage(data);

    // loadUrl returns before it sets pageUrl or calls load, so the address keeps its initial ""
    // and the view would render no frame.
    expect(device.webview.loaded).toEqual([]);
    expect(controller.pageUrl).toBe("");
  });

  it("stops handling links once its controller is removed", () => {
    openPage("https://help.example/faq");
    controllers.delete(WebViewScreenController);

    // With the controller gone nobody refuses the link: the same tel: address that gave false
    // above now gives true, and nothing is dialled.
    expect(device.webview.navigate("tel:+51987654321")).toBe(true);
    expect(device.device.dialled).toEqual([]);
  });
});
