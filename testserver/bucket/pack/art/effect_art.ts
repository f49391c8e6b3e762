/*
 * Draws single animation frames as SVG text, taking the effect and the frame number from the
 * picture's file name. Progress is the frame number over a fixed length, and it drives position,
 * size and opacity. Names that fit no pattern give an empty picture.
 */
import type { Painter } from "../sheet_builder";

/** A rising ring of light: a level reached; green crosses that float up: hit points healed. */
export const overlayEffectPainter: Painter = (name, w, h) => {
  const match = /^(levelUp|heal)_(\d+)\.png$/.exec(name);
  if (!match) return "";
  const f = Number(match[2]);
  if (match[1] === "levelUp") {
    // Frame 0 puts the ring at h - 6 and frame 32 at y = 8, where its opacity is down to 0.2 and
    // the arrow's to 0.
    const t = f / 32;
    const y = h - 6 - t * (h - 14);
    return `<ellipse cx="${w / 2}" cy="${y}" rx="${w / 2 - 4}" ry="5" fill="none" stroke="#ffe066" stroke-width="2.5" opacity="${(1 - t * 0.8).toFixed(2)}"/><path d="M${w / 2} ${y - 14}l5 6h-3v6h-4v-6h-3z" fill="#ffe066" opacity="${(1 - t).toFixed(2)}"/>`;
  }
  const t = f / 50;
  return [0, 1, 2]
    .map((i) => {
      // The crosses run a third of a cycle apart and wrap to the bottom: at frame 25 their phases
      // are 0.5, 0.83 and 0.17. Frame 50 equals frame 0, so the loop closes without a jump.
      const rise = ((t + i / 3) % 1) * (h - 12);
      const x = w / 2 + (i - 1) * 9;
      const y = h - 8 - rise;
      return `<path d="M${x - 1.5} ${y - 5}h3v3.5h3.5v3h-3.5v3.5h-3v-3.5h-3.5v-3h3.5z" fill="#5fd05a" stroke="#1f6f2a" stroke-width="0.6" opacity="${(1 - rise / h).toFixed(2)}"/>`;
    })
    .join("");
};

/** A spell in flight, a ball with a tail, and the burst where it lands. */
export const bulletPainter: Painter = (name, w, h) => {
  if (name === "shadow.png")
    return `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 4}" ry="${h / 8}" fill="#000" fill-opacity="0.3"/>`;
  const match = /^(fireball|flame)_(flight|hit)_(?:ne_)?(\d+)\.png$/.exec(name);
  if (!match) return "";
  const [core, glow] = match[1] === "fireball" ? ["#fff0a0", "#ff7a1e"] : ["#c8f7ff", "#3d9df2"];
  const f = Number(match[3]);
  // The ball stays centred; only the tail's control point moves, 2 further left per frame.
  if (match[2] === "flight")
    return `<path d="M${w / 2} ${h / 2 - 5}Q${w / 2 - 16 - f * 2} ${h / 2} ${w / 2} ${h / 2 + 5}Z" fill="${glow}" opacity="0.6"/><circle cx="${w / 2}" cy="${h / 2}" r="6" fill="${glow}"/><circle cx="${w / 2 + 1}" cy="${h / 2 - 1}" r="3" fill="${core}"/>`;
  // By frame 5 the glow has grown from radius 5 to 19 and faded out completely.
  const t = f / 5;
  return `<circle cx="${w / 2}" cy="${h / 2}" r="${5 + t * 14}" fill="${glow}" opacity="${(1 - t).toFixed(2)}"/><circle cx="${w / 2}" cy="${h / 2}" r="${3 + t * 6}" fill="${core}" opacity="${(1 - t).toFixed(2)}"/>`;
};
