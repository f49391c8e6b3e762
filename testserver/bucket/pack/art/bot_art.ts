import type { SvgDefs } from "../../../../scripts/pictures/svg_sheet";
import { placeIcon } from "../../../../scripts/pictures/svg_sheet";
import type { Painter } from "../sheet_builder";
import { shade } from "./colours";
import { groundPicture } from "./ground_art";

/** Each bot type's silhouette and colour: monsters, dragons and the pets a player recruits. */
const LOOKS: Record<string, [icon: string, colour: string]> = {
  dragon: ["dragon-head", "#c0392b"],
  blueDragon: ["dragon-head", "#2f6fd0"],
  greyDragon: ["dragon-head", "#8a8f96"],
  puppy: ["sitting-dog", "#d9a066"],
  fireman: ["fire-extinguisher", "#e0533c"],
  builder: ["dwarf-face", "#b07a45"],
  druid: ["warlock-hood", "#4f9b4a"],
  robbin: ["hooded-assassin", "#7a6a9a"],
  guardian: ["black-knight-helm", "#9aa7b5"],
  craiket: ["spider-face", "#6d3f8f"],
  miesma: ["slime", "#7fcf5a"],
  vrumek: ["boar", "#8c5a34"],
  greyVrumek: ["boar", "#8f8f8f"],
  orangeVrumek: ["boar", "#e08a2e"],
  gefi: ["frog", "#3faa5a"],
  khanix: ["scorpion", "#d9822b"],
  meduri: ["ghost", "#9fd6f0"],
  ule: ["barn-owl", "#a07850"],
  scrub: ["rock-golem", "#7d7468"],
  elemental: ["crystal-growth", "#4fd0e0"],
  tromera: ["troll", "#7f8f3f"],
  silelkaz: ["snake", "#4f8f2f"],
};

export function botLook(type: string): [icon: string, colour: string] {
  return LOOKS[type] ?? ["imp", "#b5563f"];
}

/** How a figure stands in frame `f` of a motion: its lift, lean (degrees), size and opacity. */
export interface Pose {
  dy: number;
  lean: number;
  scale: number;
  opacity: number;
}

/** The poses of the motions, frame by frame: a bob when idle, a hop when moving, a lunge, a fall. */
export function poseOf(motion: string, f: number, count: number): Pose {
  const t = count > 1 ? f / (count - 1) : 0;
  const turn = (2 * Math.PI * f) / count;
  switch (motion) {
    case "move":
      return { dy: -Math.abs(Math.sin(turn)) * 3, lean: Math.sin(turn) * 6, scale: 1, opacity: 1 };
    case "attack":
      return { dy: 0, lean: Math.sin(Math.PI * t) * 18, scale: 1 + Math.sin(Math.PI * t) * 0.12, opacity: 1 };
    case "death":
      return { dy: t * 2, lean: t * 80, scale: 1 - t * 0.25, opacity: 1 - t * 0.6 };
    case "special":
      return { dy: -Math.sin(turn) * 2, lean: 0, scale: 1 + Math.sin(turn) * 0.1, opacity: 1 };
    default:
      return { dy: -Math.round(Math.sin(turn) * 1.5), lean: 0, scale: 1, opacity: 1 };
  }
}

/** The transform that puts a pose on a figure standing at (x, y). */
export const poseTransform = (x: number, y: number, pose: Pose) =>
  `translate(${x} ${y + pose.dy}) rotate(${pose.lean.toFixed(2)}) scale(${pose.scale.toFixed(3)})`;

const FRAME_NAME = /^(mask_)?(\w+?)_(ne|se)_(\d+)\.png$/;

/** A bot's frames: the silhouette posed for its motion; a pet's mask frames carry a collar to tint. */
export function botSheetArt(type: string, counts: ReadonlyMap<string, number>): Painter {
  const [icon, colour] = botLook(type);
  return (name, w, h, defs) => {
    const ground = groundPicture(name, w, h);
    if (ground) return ground;
    const match = FRAME_NAME.exec(name);
    if (!match) return "";
    const [, mask, motion, direction, frame] = match;
    const pose = poseOf(motion, Number(frame), counts.get(motion) ?? 1);
    const size = Math.min(w, h) - 2;
    // Seen from behind ("ne") a bot shows its darker back.
    const fill = direction === "ne" ? shade(colour, -0.25) : colour;
    const body = mask
      ? `<ellipse cx="0" cy="-3" rx="${size / 3}" ry="3" fill="#fff"/>`
      : placeIcon(defs.icon(icon, fill), -size / 2, -size, size, size);
    return `<g transform="${poseTransform(w / 2, h - 1, pose)}" opacity="${pose.opacity.toFixed(2)}">${body}</g>`;
  };
}

/** A bot's pictures for lists and buttons: its silhouette, its collar to tint and its shadow. */
export function botIcon(type: string, part: "main" | "mask" | "shadow"): Painter {
  const [icon, colour] = botLook(type);
  return (_name, w, h, defs: SvgDefs) => {
    if (part === "shadow")
      return `<ellipse cx="${w / 2}" cy="${h - 6}" rx="${w / 3}" ry="4" fill="#000" fill-opacity="0.35"/>`;
    if (part === "mask") return `<ellipse cx="${w / 2}" cy="${h - 8}" rx="${w / 4}" ry="4" fill="#fff"/>`;
    return placeIcon(defs.icon(icon, colour), 4, 2, w - 8, h - 8);
  };
}
