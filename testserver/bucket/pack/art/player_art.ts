import type { Painter } from "../sheet_builder";
import { type Pose, poseOf, poseTransform } from "./bot_art";
import { shade } from "./colours";
import { groundPicture } from "./ground_art";

/**
 * A player's figure in layers that stack into one: clothes at the bottom, the body (head, neck and hands:
 * what the clothes leave bare) over them, the hair on top of the head. Drawn about the feet at (0, 0),
 * 44 units tall, so every layer of a look lines up whatever its frame's size.
 */
export const SKIN: Record<string, string> = { white: "#f2cba8", asian: "#e2b47e", black: "#8a5a3c" };
export const DRESSES = ["#3f6fb5", "#8a4fa8", "#3f8f4a", "#b5463f", "#d08a2e", "#2f9f9a"];
export const HAIRS = ["#2b1d14", "#6b3e1f", "#c99a45", "#a33b1f", "#e6d5a0", "#4a4a4a"];
const OUTLINE = `stroke="#1d1a16" stroke-width="0.45" stroke-linejoin="round"`;

/** The head, neck and bare arms in the race's skin; seen from the front ("se") with its face. */
function body(race: string, front: boolean): string {
  const skin = SKIN[race] ?? SKIN.white;
  const face = front
    ? `<circle cx="2" cy="-33.5" r="1" fill="#1d1a16"/><circle cx="5" cy="-33.5" r="1" fill="#1d1a16"/><path d="M2.2 -30q1.6 1.1 3.2 0" stroke="#7a3a2a" stroke-width="0.8" fill="none"/>`
    : "";
  const arm = (x: number) =>
    `<rect x="${x - 1.6}" y="-23" width="3.2" height="12" rx="1.6" fill="${skin}" ${OUTLINE}/>`;
  return `<rect x="-2.5" y="-27" width="5" height="4" fill="${shade(skin, -0.1)}"/>${arm(-7.2)}${arm(7.2)}<circle cx="0" cy="-33" r="7.5" fill="${skin}" ${OUTLINE}/>${face}`;
}

/** A tunic with short sleeves over trousers of its cloth, or a long dress, with boots. */
function clothes(dress: number): string {
  const colour = DRESSES[(dress - 1) % DRESSES.length];
  const boots = `<rect x="-5.5" y="-3" width="4.5" height="3" rx="1" fill="#3b2a1e"/><rect x="1" y="-3" width="4.5" height="3" rx="1" fill="#3b2a1e"/>`;
  const lower =
    dress > 3
      ? `<path d="M-6 -14L-9 -3H9L6 -14Z" fill="${colour}" ${OUTLINE}/>`
      : `<path d="M-6 -13H6V-3H1L0 -8L-1 -3H-6Z" fill="${colour}" ${OUTLINE}/>`;
  const tunic = `<path d="M-6 -25H6L9.5 -20H6.5L6.5 -11H-6.5L-6.5 -20H-9.5Z" fill="${colour}" ${OUTLINE}/><rect x="-6.5" y="-14" width="13" height="1.6" fill="${shade(colour, 0.45)}"/>`;
  return boots + lower + tunic;
}

/** A cut by number: short, spiky or with a fringe for the men; a bun, a ponytail or curls for the women. */
function hair(number: number, front: boolean): string {
  const colour = HAIRS[(number - 1) % HAIRS.length];
  const style = (number - 1) % 3;
  const cap = front
    ? `M-7.8 -33Q-8 -41.5 0 -41.5Q8 -41.5 7.8 -33Q4.5 -37.5 0 -37.5Q-4.5 -37.5 -7.8 -33Z`
    : `M-8 -31Q-8.5 -41.5 0 -41.5Q8.5 -41.5 8 -31Z`;
  const extra = [
    number > 6 ? `<circle cx="0" cy="-41" r="3" fill="${colour}" ${OUTLINE}/>` : "",
    number > 6
      ? `<path d="M7 -37q5 2 3 7" stroke="${colour}" stroke-width="2.5" fill="none"/>`
      : `<path d="M-5 -40.5l2 -2.5l2 2l2 -2.5l2 2.5l2 -2" stroke="${colour}" stroke-width="1.6" fill="none"/>`,
    `<circle cx="-7.5" cy="-36" r="2.4" fill="${colour}"/><circle cx="7.5" cy="-36" r="2.4" fill="${colour}"/>`,
  ][style];
  return `<path d="${cap}" fill="${colour}" ${OUTLINE}/>${extra}`;
}

type Layer =
  { part: "body"; race: string } | { part: "clothes"; dress: number } | { part: "hair"; number: number };

/** One layer posed, in a frame whose anchor (the feet) lies at (ax, ay). */
function posedLayer(layer: Layer, front: boolean, pose: Pose, ax: number, ay: number, scale = 1): string {
  const drawing =
    layer.part === "body"
      ? body(layer.race, front)
      : layer.part === "clothes"
        ? clothes(layer.dress)
        : hair(layer.number, front);
  return `<g transform="${poseTransform(ax, ay, { ...pose, scale: pose.scale * scale })}" opacity="${pose.opacity.toFixed(2)}">${drawing}</g>`;
}

/** The figure's frames are this many pixels to a unit of its drawing, so a player stands as tall as a bot. */
export const FIGURE_SCALE = 1.5;

const PLAYER_FRAME = /^(\w+?)_(body|clothes|hair)_(?:(\d+)_)?(ne|se)_(\d+)\.png$/;

/** The frames of a gender's sheets: each layer of each motion, in both directions, and the ground pictures. */
export function playerSheetArt(race: string, counts: ReadonlyMap<string, number>): Painter {
  return (name, w, h) => {
    const ground = groundPicture(name, w, h);
    if (ground) return ground;
    const match = PLAYER_FRAME.exec(name);
    if (!match) return "";
    const [, motion, part, number, direction, frame] = match;
    // A figure's frames are narrow: it leans a third as far as a bot, so its head stays in them.
    const bot = poseOf(motion, Number(frame), counts.get(motion) ?? 1);
    const pose = { ...bot, lean: bot.lean / 3, scale: 1 };
    const layer: Layer =
      part === "body"
        ? { part: "body", race }
        : part === "clothes"
          ? { part: "clothes", dress: Number(number) }
          : { part: "hair", number: Number(number) };
    // The hair's frame ends above the head: its anchor, the feet, lies 44 units below its top.
    const anchorY = part === "hair" ? 44 * FIGURE_SCALE : h;
    return posedLayer(layer, direction === "se", pose, w / 2, anchorY, FIGURE_SCALE);
  };
}

const STILL: Pose = { dy: 0, lean: 0, scale: 1, opacity: 1 };

/** The customiser's pictures: the same layers standing still, front on, filling a square. */
export function playerIcon(layer: Layer | "shadow"): Painter {
  return (_name, w, h) => {
    if (layer === "shadow")
      return `<ellipse cx="${w / 2}" cy="${h - 4}" rx="${w / 4}" ry="${h / 20}" fill="#000" fill-opacity="0.3"/>`;
    return posedLayer(layer, true, STILL, w / 2, h - 3, (h - 6) / 44);
  };
}
