import { fireEvent, render } from "@testing-library/react";
import { expect, it } from "vitest";
import { NetworkImage } from "./network_images";

function drawn(url: string) {
  return <NetworkImage url={url} fit="contain" fades placeholder={<i>waiting</i>} />;
}

it("shows the picture once it arrives, and keeps it shown when the page around it draws again", () => {
  const { container, rerender, getByText } = render(drawn("https://img.test/a.png"));
  const box = container.querySelector(".network-image") as HTMLElement;
  expect(box.dataset.state).toBe("loading");
  expect(getByText("waiting")).toBeInTheDocument();

  fireEvent.load(box.querySelector("img") as HTMLImageElement);
  expect(box.dataset.state).toBe("loaded");

  rerender(drawn("https://img.test/a.png"));
  expect(box.dataset.state).toBe("loaded");
});

it.each([
  ["an address that cannot be loaded", "https://img.test/gone.png", true],
  ["no address", "", false],
])("%s leaves the placeholder alone in the box", (_case, url, tries) => {
  const { container, getByText } = render(drawn(url));
  const box = container.querySelector(".network-image") as HTMLElement;
  const picture = box.querySelector("img");
  expect(picture !== null).toBe(tries);
  if (picture !== null) {
    fireEvent.error(picture);
  }

  expect(box.dataset.state).toBe("failed");
  expect(box.querySelector("img")).toBeNull();
  expect(getByText("waiting")).toBeInTheDocument();
});
