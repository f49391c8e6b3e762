/*
 * Renders a gallery of the decoration widgets, grouped into titled rows that set variants of one
 * widget side by side so that a visual difference is easy to spot. Pictures reach the widgets by
 * two routes: FIXTURE_PICTURES supplies ready image sources directly, while the MaskImage row
 * passes file paths that are looked up through AssetPicturesContext. That context wraps the mask
 * row alone, so the other rows do not depend on it. The section holds no state and takes no props.
 */
import { type AssetPictures, AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { AppDecoration } from "../../../src/widgets/decorations/app_decoration";
import { CropImage } from "../../../src/widgets/decorations/crop_image";
import { FilterWrapper } from "../../../src/widgets/decorations/filter_wrapper";
import { Glare } from "../../../src/widgets/decorations/glare";
import { HideScrollBar } from "../../../src/widgets/decorations/hide_scroll_bar";
import { MaskImage } from "../../../src/widgets/decorations/mask_image";
import { SvgShadow } from "../../../src/widgets/decorations/svg_shadow";
import { TrianglePainter } from "../../../src/widgets/decorations/triangle_painter";
import { SplashBackground } from "../../../src/widgets/splash_background";
import { FIXTURE_PICTURES } from "./fixtures";
import { Row } from "./harness_section";

/**
 * Literal types from "as const" let this object be passed as an inline style in the three
 * AppDecoration samples without widening its values.
 */
const caption = { color: "#fff", fontSize: 11, padding: 4 } as const;
/**
 * Numbering makes the texts unique, which matters because the list uses the text itself as the
 * React key. Twelve lines of 11 px text need at least 132 px, well beyond the 60 px box, so the
 * list really scrolls.
 */
const LINES = Array.from({ length: 12 }, (_, i) => `Line ${i + 1}`);
/**
 * These are lookup paths, not image sources, and they must match the keys in HOUSE_PACK exactly.
 * The last MaskImage spreads this object and replaces just the mask, so its base and overlay still
 * resolve.
 */
const house = { base: "house/base.png", mask: "house/roof.png", overlay: "house/door.png" };
const HOUSE_PACK: AssetPictures = {
  // A path outside the table resolves to undefined instead of rejecting. "house/roof.png" gives
  // the roof picture, while "/missing/mask.png" gives undefined, which is how the unreadable mask
  // case is produced.
  url: async (path) =>
    ({
      "house/base.png": FIXTURE_PICTURES.house,
      "house/roof.png": FIXTURE_PICTURES.roof,
      "house/door.png": FIXTURE_PICTURES.door,
    })[path],
};

/** The panel, its shapes and the picture helpers. */
export function DecorationsSection() {
  // The positioned wrappers around Glare and SplashBackground give absolutely placed content a
  // containing block of known size. In the CropImage sample the 40 px star is shifted by -8 on
  // both axes: 40 - 24 = 16 px of excess, half on each side, so the 24 px window shows the star's
  // middle, from 8 to 32. The dashed outline marks the edge of the crop without taking up layout
  // space.
  return (
    <>
      <Row title="AppDecoration: the usual pair, the darker fill, frame only">
        <AppDecoration fillColor={0xff195778} borderColor={0xff277798} padding={10} width={105}>
          <span style={caption}>Dialog text</span>
        </AppDecoration>
        <AppDecoration fillColor={0xff12698e} borderColor={0xff277798} padding={10} width={105}>
          <span style={caption}>Darker</span>
        </AppDecoration>
        <AppDecoration fillColor={0xff195778} borderColor={0xffffffff} borderOnly padding={10} width={105}>
          <span style={caption}>Frame only</span>
        </AppDecoration>
      </Row>
      <Row title="Glare over a band, triangle, glow under a picture (two looks)">
        <span
          style={{ position: "relative", display: "block", width: 138, height: 19, background: "#2982a8" }}
        >
          <Glare />
        </span>
        <TrianglePainter width={16} height={20} />
        <SvgShadow
          blur={4.2}
          color={0xffff6a00}
          opacity={0.4}
          src={FIXTURE_PICTURES.star}
          width={40}
          height={40}
        />
        <SvgShadow
          blur={2}
          color={0xff000000}
          opacity={0.35}
          src={FIXTURE_PICTURES.star}
          width={40}
          height={40}
        />
      </Row>
      <AssetPicturesContext value={HOUSE_PACK}>
        <Row title="MaskImage: tinted red, tinted blue, untinted; an unreadable mask">
          <MaskImage files={house} color={0xffe53935} width={48} height={48} />
          <MaskImage files={house} color={0xff1e88e5} width={48} height={48} />
          <MaskImage files={house} width={48} height={48} />
          <MaskImage
            files={{ ...house, mask: "/missing/mask.png" }}
            color={0xffe53935}
            width={48}
            height={48}
          />
        </Row>
      </AssetPicturesContext>
      <Row title="FilterWrapper: colours, then greyscale; CropImage overflowing its 24 by 24 box">
        <img src={FIXTURE_PICTURES.swatch} alt="" width={40} height={40} />
        <FilterWrapper greyscale>
          <img src={FIXTURE_PICTURES.swatch} alt="" width={40} height={40} />
        </FilterWrapper>
        <span style={{ outline: "1px dashed #fff" }}>
          <CropImage width={24} height={24}>
            <img
              src={FIXTURE_PICTURES.star}
              alt=""
              width={40}
              height={40}
              style={{ position: "absolute", left: -8, top: -8 }}
            />
          </CropImage>
        </span>
      </Row>
      <Row title="HideScrollBar around a scrolling list; SplashBackground in a small box">
        <HideScrollBar>
          <div
            style={{
              height: 60,
              width: 120,
              overflowY: "scroll",
              background: "#12698e",
              color: "#fff",
              fontSize: 11,
            }}
          >
            {LINES.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        </HideScrollBar>
        <div style={{ position: "relative", width: 60, height: 100 }}>
          <SplashBackground />
        </div>
      </Row>
    </>
  );
}
