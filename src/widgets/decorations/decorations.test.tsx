import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MaskImage, multiplyMatrix } from "./mask_image";

afterEach(cleanup);

const files = { base: "/files/base.png", mask: "/files/mask.png", overlay: "/files/overlay.png" };
const layers = (root: HTMLElement) =>
  [...root.querySelectorAll("img")].map((img) => [
    img.getAttribute("src"),
    img.style.visibility || "visible",
  ]);

describe("MaskImage", () => {
  it("without a colour shows the base and the overlay, untinted", () => {
    const { container } = render(<MaskImage files={files} width={40} height={40} />);
    expect(layers(container)).toEqual([
      ["/files/base.png", "visible"],
      ["/files/overlay.png", "visible"],
    ]);
  });

  it("tints the mask by the colour and leaves an unreadable mask's place empty, the rest still shown", () => {
    const { container } = render(<MaskImage files={files} color={0xff336699} width={40} height={40} />);
    const mask = container.querySelector<HTMLImageElement>('img[src="/files/mask.png"]')!;
    expect(mask.style.filter).toMatch(/^url\(#/);
    fireEvent.error(mask);
    expect(layers(container)).toEqual([
      ["/files/base.png", "visible"],
      ["/files/mask.png", "hidden"],
      ["/files/overlay.png", "visible"],
    ]);
  });

  it("multiplies each channel by the colour's", () => {
    expect(multiplyMatrix(0x80ff3300)).toBe(`1 0 0 0 0 0 0.2 0 0 0 0 0 0 0 0 0 0 0 ${0x80 / 255} 0`);
  });
});
