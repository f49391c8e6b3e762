/*
 * Checks which layers `MaskImage` draws and in what order, with a small fake asset pack supplied
 * through context. Each case names a colour and the files the pack lacks, then compares the whole
 * list of layers.
 */
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type AssetPictures, AssetPicturesContext } from "../asset_picture";
import { MaskImage } from "./mask_image";

afterEach(cleanup);

const files = { base: "houses/base.png", mask: "houses/mask.png", overlay: "houses/overlay.png" };
/**
 * Resolves to undefined for a missing file and otherwise to the path behind "blob:", so an
 * expected address shows which file it came from.
 */
const pack = (missing: string[] = []): AssetPictures => ({
  url: async (path) => (missing.includes(path) ? undefined : `blob:${path}`),
});
/** The layers drawn, bottom first: a picture's address, and the tint of a tinted one. */
const layers = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>("[data-testid=mask-image] > *")].map((layer) =>
    layer instanceof HTMLImageElement ? layer.getAttribute("src") : layer.style.backgroundColor,
  );

describe("MaskImage", () => {
  // The tint 0xff336699 is read as alpha, red, green, blue: 0x33, 0x66 and 0x99 give 51, 102 and
  // 153, and 0xff gives alpha 1.
  it.each([
    [
      "without a colour: the base and the overlay, untinted",
      undefined,
      [],
      ["blob:houses/base.png", "blob:houses/overlay.png"],
    ],
    [
      "with a colour: the mask tinted between them",
      0xff336699,
      [],
      ["blob:houses/base.png", "rgba(51, 102, 153, 1)", "blob:houses/overlay.png"],
    ],
    [
      "a mask the pack lacks leaves its place empty, the rest still shown",
      0xff336699,
      ["houses/mask.png"],
      ["blob:houses/base.png", "blob:houses/overlay.png"],
    ],
  ])("%s", async (_, color, missing, expected) => {
    const { container } = render(
      <AssetPicturesContext value={pack(missing)}>
        <MaskImage files={files} color={color} width={40} height={40} />
      </AssetPicturesContext>,
    );
    // The addresses arrive through promises after the first render, so the comparison is retried
    // until the layers match.
    await waitFor(() => expect(layers(container)).toEqual(expected));
  });
});
