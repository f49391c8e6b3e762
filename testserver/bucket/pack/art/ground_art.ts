/** What lies flat on the ground under figures and buildings: shadows and selection rings. */

export const shadow = (w: number, h: number) =>
  `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 1}" ry="${h / 2 - 1}" fill="#000" fill-opacity="0.35"/>`;

/** A selection ring: gold for someone else's, green for one's own. */
export const selection = (w: number, h: number, own = false) =>
  `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 2}" ry="${h / 2 - 2}" fill="${own ? "#7ee081" : "#ffd34d"}" fill-opacity="0.25" stroke="${own ? "#3fbf4a" : "#f0b400"}" stroke-width="2"/>`;

/** The ground pictures by frame name, or none for another name. */
export function groundPicture(name: string, w: number, h: number): string | undefined {
  if (name === "shadow.png") return shadow(w, h);
  if (name === "select_own.png") return selection(w, h, true);
  if (name.startsWith("select")) return selection(w, h);
  return undefined;
}
