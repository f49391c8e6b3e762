import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { packagedArt } from "../pictures/packaged_art";
import { colourOf, RgbaPicture } from "../pictures/rgba_picture";
import { rasterSvg, SvgDefs, svgPicture } from "../pictures/svg_sheet";
import type { Generator } from "./index";
import { packagedPicturePaths } from "./packaged_picture_paths";

const OUTPUT = "public/assets";

function sizeOf(path: string): [number, number] {
  if (path.includes("splash")) return [375, 812];
  // A nine-slice whose centre slice lies 130 pixels in from its lower edge.
  if (path.includes("squad_unit_bg")) return [424, 960];
  if (/_bg|background/.test(path)) return [192, 96];
  if (path.includes("_album")) return [351, 190];
  if (path.includes("_portrait")) return [153, 204];
  return [96, 96];
}

function svgOf(label: string, colour: number): string {
  const hex = `#${(colour >>> 8).toString(16).padStart(6, "0")}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="1" y="1" width="46" height="46" rx="6" fill="${hex}" stroke="#202020"/><text x="24" y="28" font-size="9" text-anchor="middle" font-family="sans-serif">${label.slice(0, 10)}</text></svg>\n`;
}

/**
 * Our own art for the packaged pictures: backgrounds as framed, rounded shapes and the named icons drawn
 * from the game icon set; the others a coloured box with their name on it.
 */
export const packagedPicturesGenerator: Generator = {
  name: "packaged placeholder pictures",
  outputs: [OUTPUT],
  run: () => {
    rmSync(OUTPUT, { recursive: true, force: true });
    for (const path of packagedPicturePaths) {
      const target = join("public", path);
      mkdirSync(dirname(target), { recursive: true });
      const label = path
        .split("/")
        .at(-1)!
        .replace(/\.(png|jpeg|svg)$/, "");
      if (path.endsWith(".svg")) {
        const defs = new SvgDefs();
        const art = packagedArt(path, 48, 48, defs);
        writeFileSync(
          target,
          art === undefined ? svgOf(label, colourOf(path)) : svgPicture(48, 48, art, defs),
        );
        continue;
      }
      // Placeholders are PNG whatever the file's ending: browsers read a picture by its content.
      const [width, height] = sizeOf(path);
      const defs = new SvgDefs();
      const art = packagedArt(path, width, height, defs);
      if (art !== undefined) {
        writeFileSync(target, rasterSvg(width, height, art, defs));
        continue;
      }
      const picture = new RgbaPicture(width, height);
      picture.labelledBox(0, 0, width, height, colourOf(path), label);
      writeFileSync(target, picture.toPng());
    }
  },
};
