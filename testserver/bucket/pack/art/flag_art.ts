import type { SvgDefs } from "../../../../scripts/pictures/svg_sheet";
import { placeIcon } from "../../../../scripts/pictures/svg_sheet";

/** The emblems a flag can carry, by number. */
const EMBLEMS = ["lion", "eagle-emblem", "crown", "crossed-swords", "oak"];

/** The cloth's outline by shape, in a box of w by h: a banner, a swallowtail and a pennant. */
function cloth(shape: number, w: number, h: number, inset = 0): string {
  const [l, t, r, b] = [2 + inset, 1 + inset, w - 1 - inset, h - 1 - inset];
  const mid = (t + b) / 2;
  if (shape === 2) return `M${l} ${t}H${r}L${r - (r - l) / 4} ${mid}L${r} ${b}H${l}Z`;
  if (shape === 3) return `M${l} ${t}L${r} ${mid}L${l} ${b}Z`;
  return `M${l} ${t}H${r}V${b}H${l}Z`;
}

/** The stripes, bands and checks of the patterns: a dark glaze that shows over any colour of the cloth. */
function pattern(shape: number, n: number, w: number, h: number): string {
  const id = `clip-${shape}-${w}-${h}-${n}`;
  const bands =
    n % 3 === 0
      ? `<rect x="0" y="${h / 3}" width="${w}" height="${h / 3}"/>`
      : n % 3 === 1
        ? `<rect x="${w / 3}" y="0" width="${w / 4}" height="${h}"/>`
        : `<path d="M0 0L${w} ${h}V${h * 0.6}L${w * 0.4} 0Z"/>`;
  const checks =
    n > 6
      ? Array.from(
          { length: 4 },
          (_, i) => `<rect x="${(i * w) / 4}" y="${(i % 2) * (h / 2)}" width="${w / 8}" height="${h / 2}"/>`,
        ).join("")
      : "";
  return `<clipPath id="${id}"><path d="${cloth(shape, w, h, 1)}"/></clipPath><g clip-path="url(#${id})" fill="#000" fill-opacity="0.3">${bands}${checks}</g>`;
}

/** The flag's pole, never tinted: the colour that tells a flag on the map. */
export const FLAG_POLE = "#5a3d22";

/** An emblem, white so its colour tints it. */
export function flagEmblem(n: number, w: number, h: number, defs: SvgDefs): string {
  const icon = EMBLEMS[(n - 1 + EMBLEMS.length) % EMBLEMS.length];
  return placeIcon(defs.icon(icon, "#fff", "#fff", 0), w * 0.25, h * 0.15, w * 0.55, h * 0.7);
}

/**
 * A layer of a flag's shape in a box of w by h: the pole and the cloth's dark edge at the back, the cloth
 * white for the flag's colour to tint, a white trim for the same colour, and a shade over it all.
 */
export function flagLayer(layer: string, shape: number, w: number, h: number): string {
  const pole = Math.max(2, w / 7);
  switch (layer) {
    case "back":
      return `<path d="${cloth(shape, w, h)}" fill="#2b2118"/><rect x="0" y="0" width="${pole}" height="${h}" fill="${FLAG_POLE}"/>`;
    case "inner":
      return `<path d="${cloth(shape, w, h, 1)}" fill="#fff"/>`;
    case "decoration":
      return `<path d="${cloth(shape, w, h, 2)}" fill="none" stroke="#fff" stroke-width="${Math.max(0.8, w / 18)}"/>`;
    default:
      return `<clipPath id="shade-${shape}-${w}-${h}"><path d="${cloth(shape, w, h, 1)}"/></clipPath><rect x="0" y="${h / 2}" width="${w}" height="${h / 2}" fill="#000" fill-opacity="0.15" clip-path="url(#shade-${shape}-${w}-${h})"/>`;
  }
}

/** The building sheet's flag frames ("flag_back_2.png", "flag_pattern_1_7.png", "flag_emblems_3.png"). */
export function flagPicture(name: string, w: number, h: number, defs: SvgDefs): string | undefined {
  const layer = /^flag_(back|inner|decoration|shadow)_(\d+)\.png$/.exec(name);
  if (layer) return flagLayer(layer[1], Number(layer[2]), w, h);
  const striped = /^flag_pattern_(\d+)_(\d+)\.png$/.exec(name);
  if (striped) return pattern(Number(striped[1]), Number(striped[2]), w, h);
  const emblem = /^flag_emblems_(\d+)\.png$/.exec(name);
  if (emblem) return flagEmblem(Number(emblem[1]), w, h, defs);
  return undefined;
}

/** A flag's pattern as a picture of its own. */
export const flagPattern = (shape: number, n: number, w: number, h: number) => pattern(shape, n, w, h);
