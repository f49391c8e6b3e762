import { placeIcon } from "../../../../scripts/pictures/svg_sheet";
import { pixelText, pixelTextWidth } from "../../../../scripts/pictures/svg_text";
import type { Painter } from "../sheet_builder";
import { shade } from "./colours";
import { flagPicture } from "./flag_art";
import { groundPicture } from "./ground_art";

/** Each building type's silhouette and colour. */
const BUILDINGS: Record<string, [icon: string, colour: string]> = {
  factory: ["factory", "#b86b3c"],
  castle: ["elven-castle", "#a9a39a"],
  mine: ["gold-mine", "#8c6d4a"],
  lab: ["crystal-shrine", "#6d7fd0"],
  farm: ["barn", "#c0483a"],
};

export function buildingLook(type: string): [icon: string, colour: string] {
  return BUILDINGS[type] ?? ["house", "#a08060"];
}

/** A higher prestige shows in a brighter, richer colour and a golden trim. */
const PRESTIGE_TRIM = ["#1d1a16", "#c0c0c0", "#e8b730", "#f5e27a"];

/** A building on its plot: the main picture, with the part the owner's colour tints and the ground under it. */
function buildingPicture(type: string, part: string, prestige: number, w: number, h: number): Painter {
  const [icon, colour] = buildingLook(type);
  return (_n, _w, _h, defs) => {
    if (part === "base")
      return `<ellipse cx="${w / 2}" cy="${h - 7}" rx="${w / 2 - 2 - (3 - prestige)}" ry="6" fill="${shade("#6f8f45", -0.1 * prestige)}" stroke="#3d4f25" stroke-width="1"/>`;
    const size = w - 8 + prestige * 2;
    const x = (w - size) / 2;
    const y = h - size - 4;
    if (part === "mask")
      return `<path d="M${w / 2} ${y - 1}v-7l8 3l-8 3" fill="#fff" stroke="#fff" stroke-width="1"/>`;
    const fill = shade(colour, 0.08 * prestige);
    return placeIcon(defs.icon(icon, fill, PRESTIGE_TRIM[prestige], 24 + prestige * 6), x, y, size, size);
  };
}

/** A gold bubble over a building: a coin and a bar that fills with the gold stored, green when boosted. */
function goldBadge(filled: boolean, boosted: boolean, level: number): Painter {
  return (_n, w, h) => {
    const share = filled ? 1 : level / 5;
    const edge = boosted ? "#3fbf4a" : "#7a5a12";
    return `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${h / 2 - 0.5}" fill="#2b2233" stroke="${edge}"/><rect x="${h - 2}" y="3" width="${Math.max(1, (w - h - 2) * share)}" height="${h - 6}" rx="2" fill="#f2c230"/><circle cx="${h / 2}" cy="${h / 2}" r="${h / 2 - 1.5}" fill="#f2c230" stroke="#7a5a12"/>`;
  };
}

/** A character of the map's own lettering: white with a dark edge, so it reads on any ground. */
export function glyph(char: string): Painter {
  return (_n, w, h) => {
    const x = Math.max(0, (w - pixelTextWidth(char, 1.6)) / 2);
    const y = (h - 8) / 2;
    const edge = [-1, 1]
      .flatMap((dx) => [-1, 1].map((dy) => pixelText(char, x + dx * 0.8, y + dy * 0.8, 1.6, "#1d1a16")))
      .join("");
    return edge + pixelText(char, x, y, 1.6, "#fff");
  };
}

/** An effect's frame: a blast that grows and fades, coins that fly up, smoke that rises and thins. */
function effect(kind: string, f: number): Painter {
  return (_n, w, h, defs) => {
    if (kind === "explosion") {
      const t = f / 12;
      const r = 4 + t * (w / 2 - 4);
      return `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="#ffb43d" fill-opacity="${(1 - t) * 0.9}"/><circle cx="${w / 2}" cy="${h / 2}" r="${r * 0.6}" fill="#fff3b0" fill-opacity="${1 - t}"/>`;
    }
    if (kind === "coins") {
      const t = f / 24;
      const coin = defs.icon("two-coins", "#f2c230", "#7a5a12");
      return placeIcon(
        coin,
        w / 2 - 8,
        h - 18 - t * (h - 20),
        16,
        16,
        ` opacity="${(1 - t * 0.7).toFixed(2)}"`,
      );
    }
    const t = (f % 31) / 30;
    return [0, 1, 2]
      .map((i) => {
        const rise = ((t + i / 3) % 1) * (h - 10);
        return `<circle cx="${w / 2 + (i - 1) * 6}" cy="${h - 8 - rise}" r="${4 + rise / 6}" fill="#6f6f6f" fill-opacity="${0.6 * (1 - rise / h)}"/>`;
      })
      .join("");
  };
}

const PRESTIGE_FRAME = /^(\w+)_(base|main_mask|main)_prestige_(\d)\.png$/;

/** Every frame of the building sheet: buildings, ruins, gold bubbles, lettering, flags and effects. */
export const buildingSheetPainter: Painter = (name, w, h, defs) => {
  const ground = groundPicture(name, w, h);
  if (ground) return ground;
  const prestige = PRESTIGE_FRAME.exec(name);
  if (prestige) {
    const part = prestige[2] === "main_mask" ? "mask" : prestige[2];
    return buildingPicture(prestige[1], part, Number(prestige[3]), w, h)(name, w, h, defs);
  }
  const ruin = /^(\w+)_destroyed\.png$/.exec(name);
  if (ruin) return placeIcon(defs.icon("stone-pile", "#6d6760"), 6, h - w + 8, w - 12, w - 12);
  if (name === "abandoned.png") return placeIcon(defs.icon("damaged-house", "#8a8174"), 4, 4, w - 8, h - 8);
  const gold = /^gold(_filled)?(_boosted)?_(\d)\.png$/.exec(name);
  if (gold) return goldBadge(!!gold[1], !!gold[2], Number(gold[3]))(name, w, h, defs);
  const symbol = /^symbols_(.)(_capital)?\.png$/.exec(name);
  if (symbol) return glyph(symbol[1])(name, w, h, defs);
  if (name === "symbols_dot.png") return glyph(".")(name, w, h, defs);
  const flag = flagPicture(name, w, h, defs);
  if (flag !== undefined) return flag;
  const animated = /^(explosion|coins|smoke)_(\d+)\.png$/.exec(name);
  if (animated) return effect(animated[1], Number(animated[2]))(name, w, h, defs);
  return "";
};

/** The pictures of a building's type for lists: its silhouette and the part the owner's colour tints. */
export function buildingIcon(type: string, part: "main" | "mask", prestige: number): Painter {
  return (name, w, h, defs) => buildingPicture(type, part, prestige, w, h)(name, w, h, defs);
}
