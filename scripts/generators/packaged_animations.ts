/*
 * Writes placeholder Spine skeletons and a Lottie loader built wholly in code. Each entry of the
 * skeleton list becomes three files: a PNG page painted pixel by pixel, an atlas that names the
 * page, and a skeleton in JSON with one animation. The three find each other by name: the atlas
 * gives the page's file name, and its region "shape" is the attachment the skeleton shows. Both
 * output folders are emptied before anything is written.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { RgbaPicture } from "../pictures/rgba_picture";
import type { Generator } from "./index";

const SPINE = "public/assets/spine";
const LOTTIE = "public/assets/lottie";
const PAGE_SIDE = 64;

/**
 * In page() whatever is neither "ring" nor "disc" takes the sparkle branch, so a new shape needs
 * its own branch there.
 */
type Shape = "ring" | "disc" | "sparkle";

/** One skeleton the screens load: its atlas and skeleton files, the animation it plays and its look. */
interface SkeletonArt {
  /**
   * Relative to SPINE; the page picture goes into the same folder, under the atlas's own base
   * name.
   */
  atlas: string;
  skeleton: string;
  animation: string;
  shape: Shape;
  /**
   * 0xRRGGBB without alpha; page() works out the alpha of each pixel.
   */
  rgb: number;
}

const art = (atlas: string, skeleton: string, animation: string, shape: Shape, rgb: number): SkeletonArt => ({
  atlas,
  skeleton,
  animation,
  shape,
  rgb,
});

/** The skeletons by their paths, drawn as coloured shapes; the rarity effects play once, the others loop. */
export const packagedSkeletons: readonly SkeletonArt[] = [
  art("common/gray.atlas", "common/Gray.skel", "gray_fw", "sparkle", 0xc8c8c8),
  art("rare/rare.atlas", "rare/rare.skel", "rare_fw", "sparkle", 0x5aa8ff),
  art("rare/rare_bw.atlas", "rare/rere_bw.skel", "rere_bw", "disc", 0x2f6fd0),
  art("epic/epic.atlas", "epic/epic.skel", "epic_fw", "sparkle", 0xc77dff),
  art("epic/epic_bw.atlas", "epic/epic_bw.skel", "epic_bw", "disc", 0x7b2cbf),
  art("legend/legend_big_fw.atlas", "legend/legend_big_fw.skel", "yellow_big_fw", "sparkle", 0xffd23f),
  art("legend/legend.atlas", "legend/legend_short.skel", "legend_fw", "sparkle", 0xffc300),
  art("legend/legend_bw.atlas", "legend/legend_bw.skel", "legend_bw", "disc", 0xf08c00),
  art("glow/glow.atlas", "glow/glow.skel", "animation", "ring", 0xfff3a0),
  art(
    "battle_pass/sparkles/skeleton.atlas",
    "battle_pass/sparkles/skeleton.json",
    "animation",
    "sparkle",
    0xffffff,
  ),
  art("battle_pass/chest/skeleton.atlas", "battle_pass/chest/skeleton.json", "animation", "disc", 0xb5651d),
];

function page(shape: Shape, rgb: number): Buffer {
  const picture = new RgbaPicture(PAGE_SIDE, PAGE_SIDE);
  const c = (PAGE_SIDE - 1) / 2;
  for (let y = 0; y < PAGE_SIDE; y++)
    for (let x = 0; x < PAGE_SIDE; x++) {
      // Distance from the middle as a share of the half side: with side 64, c is 31.5, the middle
      // of an edge gives about 1 and a corner about 1.41, so corners stay unpainted.
      const d = Math.hypot(x - c, y - c) / c;
      const onCross = Math.abs(x - c) < 4 || Math.abs(y - c) < 4;
      // The disc fades outwards from about 0xc0 (192) in the middle to 40 percent of it, about 77,
      // at the rim. The sparkle is a cross with arms 8 pixels wide (28 to 35) plus a core of
      // radius 0.3.
      const alpha =
        shape === "ring"
          ? d > 0.7 && d < 1
            ? 0xd0
            : 0
          : shape === "disc"
            ? d < 1
              ? Math.round(0xc0 * (1 - d * 0.6))
              : 0
            : (onCross && d < 1) || d < 0.3
              ? 0xff
              : 0;
      // Packs the colour as 0xRRGGBBAA. The shift gives a negative number once red reaches 0x80,
      // and >>> 0 makes it unsigned again: 0xc77dff with alpha 0xff becomes 0xc77dffff.
      if (alpha > 0) picture.fill(x, y, 1, 1, ((rgb << 8) | alpha) >>> 0);
    }
  return picture.toPng();
}

function atlasText(pageName: string): string {
  // The one region covers the whole page, so size and bounds both come from PAGE_SIDE, as the
  // picture's size does.
  return `${pageName}\nsize: ${PAGE_SIDE},${PAGE_SIDE}\nfilter: Linear,Linear\nshape\nbounds: 0,0,${PAGE_SIDE},${PAGE_SIDE}\n`;
}

/** One bone and one shape that grows, turns and fades over a second: the art's whole skeleton. */
function skeletonJson(animation: string): string {
  // The slot, the attachment and the atlas region share the name "shape"; renaming one alone
  // breaks the link. The quarter turn ends on the same outline it began with, since ring, disc and
  // cross all look alike after 90 degrees.
  return `${JSON.stringify({
    skeleton: { spine: "4.3.00", x: -50, y: -50, width: 100, height: 100 },
    bones: [{ name: "root" }],
    slots: [{ name: "shape", bone: "root", attachment: "shape" }],
    skins: [{ name: "default", attachments: { shape: { shape: { width: 100, height: 100 } } } }],
    animations: {
      [animation]: {
        bones: {
          root: {
            rotate: [
              { time: 0, value: 0 },
              { time: 1, value: 90 },
            ],
            scale: [
              { time: 0, x: 0.6, y: 0.6 },
              { time: 0.5, x: 1, y: 1 },
              { time: 1, x: 0.9, y: 0.9 },
            ],
          },
        },
        slots: {
          shape: {
            rgba: [
              { time: 0, color: "ffffff40" },
              { time: 0.5, color: "ffffffff" },
              { time: 1, color: "ffffffb0" },
            ],
          },
        },
      },
    },
  })}\n`;
}

/** The loader: a dot circling a ring once a second. */
function loaderAnimation(): string {
  // Lottie's form for a property that doesn't move: a is 0 and k holds the value itself instead of
  // keyframes.
  const fixed = (k: unknown) => ({ a: 0, k });
  const transform = {
    ty: "tr",
    p: fixed([0, 0]),
    a: fixed([0, 0]),
    s: fixed([100, 100]),
    r: fixed(0),
    o: fixed(100),
  };
  // 30 frames at 30 a second make one turn. The layer's origin sits at (50, 50), and the dot's
  // centre is 32 above it, on the line of the ring of diameter 64, so turning the layer carries
  // the dot round. The straight easing handles keep the speed even, and 360 degrees meets 0
  // without a jump.
  return `${JSON.stringify({
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: 30,
    w: 100,
    h: 100,
    layers: [
      {
        ty: 4,
        ind: 1,
        ip: 0,
        op: 30,
        st: 0,
        ks: {
          o: fixed(100),
          r: {
            a: 1,
            k: [
              { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
              { t: 30, s: [360] },
            ],
          },
          p: fixed([50, 50, 0]),
          a: fixed([0, 0, 0]),
          s: fixed([100, 100, 100]),
        },
        shapes: [
          {
            ty: "gr",
            it: [
              { ty: "el", p: fixed([0, 0]), s: fixed([64, 64]) },
              { ty: "st", c: fixed([1, 0.85, 0.3, 1]), o: fixed(60), w: fixed(6) },
              transform,
            ],
          },
          {
            ty: "gr",
            it: [
              { ty: "el", p: fixed([0, -32]), s: fixed([16, 16]) },
              { ty: "fl", c: fixed([1, 1, 1, 1]), o: fixed(100) },
              transform,
            ],
          },
        ],
      },
    ],
  })}\n`;
}

function write(path: string, data: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** Our own placeholder animations: the skeletons of the item effects and glows, and the loader. */
export const packagedAnimationsGenerator: Generator = {
  name: "packaged placeholder animations",
  outputs: [SPINE, LOTTIE],
  run: () => {
    // Clearing first drops files of entries no longer listed; force lets a missing folder pass.
    // The pictures generator clears all of public/assets, these folders included, so it has to run
    // before this one.
    rmSync(SPINE, { recursive: true, force: true });
    rmSync(LOTTIE, { recursive: true, force: true });
    for (const skeleton of packagedSkeletons) {
      // Taken from the atlas, not the skeleton, because their names can differ: rare/rare_bw.atlas
      // gives rare_bw.png while its skeleton is rere_bw.skel.
      const pageName = basename(skeleton.atlas).replace(/\.atlas$/, ".png");
      write(join(SPINE, dirname(skeleton.atlas), pageName), page(skeleton.shape, skeleton.rgb));
      write(join(SPINE, skeleton.atlas), atlasText(pageName));
      write(join(SPINE, skeleton.skeleton), skeletonJson(skeleton.animation));
    }
    write(join(LOTTIE, "loader.json"), loaderAnimation());
  },
};
