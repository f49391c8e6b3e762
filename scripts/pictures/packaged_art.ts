/*
 * Turns a packaged picture's path into SVG markup by matching words in the path. Paths that look
 * like backgrounds become a framed panel; for the rest the file name is cut down to a stem, looked
 * up in the icon table and, failing that, handed to drawnArt, whose undefined tells the caller to
 * fall back to its labelled box. Icons go through the caller's defs, which the caller then passes
 * on with the markup when it builds the finished picture.
 */
import { drawnArt, shade } from "./packaged_drawings";
import { placeIcon, type SvgDefs } from "./svg_sheet";

/** The theme's panel colours (the kit's standard panel), and the colours a background's name asks for. */
const PANEL = { fill: "#195778", border: "#277798" };
/**
 * Tried from top to bottom against the whole path, folders included, and the first match wins: a
 * path holding both "green" and "gold" comes out #4caf50. Put a narrower pattern above a wider
 * one.
 */
const NAMED: readonly [RegExp, string][] = [
  [/green|primary/, "#4caf50"],
  [/orange/, "#f08a24"],
  [/red/, "#d9463b"],
  [/purple|epic/, "#8e4fc9"],
  [/gray|grey|common/, "#8a8f96"],
  [/blue|rare/, "#2f87c8"],
  [/gold|legend|yellow/, "#e0a82e"],
  [/silver/, "#b8bec6"],
  [/black|dark/, "#2b2233"],
];

/**
 * Matches anywhere in the path and is tested before the icon table, so a word added here also
 * takes over icons whose file or folder name contains it.
 */
const BACKGROUND =
  /_bg|background|popup|cell|card|header|progress_bar|toggle|bubble|tile|stat_|squad_unit|_album|_portrait/;

/** A background: a rounded shape with a darker frame, a lighter top and a soft inner edge. */
function framed(path: string, width: number, height: number): string {
  const fill = NAMED.find(([pattern]) => pattern.test(path))?.[1] ?? PANEL.fill;
  // Without a named colour the fill is still the panel's, which has its own lighter border.
  // Otherwise each channel is cut to 65 percent: #4caf50 gets the frame #317234.
  const border = fill === PANEL.fill ? PANEL.border : shade(fill, -0.35);
  // A side of 96 gives a frame of 4; below 36 the quotient rounds to 1 or 0, and the floor of 2
  // keeps the frame visible.
  const edge = Math.max(2, Math.round(Math.min(width, height) / 24));
  const radius = /round/.test(path) ? Math.min(width, height) / 2 : Math.min(width, height) / 6;
  // The frame covers the outermost edge units, so the highlight starts half an edge further in.
  const inner = edge * 1.5;
  // A stroke is centred on its outline, so the rect is inset by half an edge to keep the frame
  // inside the picture. At 192 by 96, edge is 4 and inner 6: the highlight is 180 by 42, the upper
  // half of the inside. The highlight's radius shrinks by the inset and stops at 0, since a
  // negative rx is invalid.
  return `<rect x="${edge / 2}" y="${edge / 2}" width="${width - edge}" height="${height - edge}" rx="${radius}" fill="${fill}" stroke="${border}" stroke-width="${edge}"/><rect x="${inner}" y="${inner}" width="${width - 2 * inner}" height="${(height - 2 * inner) / 2}" rx="${Math.max(0, radius - inner)}" fill="#fff" fill-opacity="0.14"/>`;
}

/** The packaged icons drawn from the game icon set, by the last part of their names. */
const ICONS: Record<string, [icon: string, colour: string]> = {
  attack: ["crossed-swords", "#d9463b"],
  heal: ["heart-plus", "#4caf50"],
  info: ["info", "#2f87c8"],
  magnet: ["magnet", "#d9463b"],
  prestige: ["star-formation", "#e0a82e"],
  repair: ["hammer-nails", "#b07a45"],
  steal: ["hooded-assassin", "#7a6a9a"],
  storage: ["locked-chest", "#b07a45"],
  time: ["hourglass", "#e0a82e"],
  upgrade: ["upgrade", "#4caf50"],
  back: ["return-arrow", "#fffaef"],
  book: ["book-cover", "#b07a45"],
  colors: ["palette", "#e0a82e"],
  flag: ["flying-flag", "#d9463b"],
  friends: ["backup", "#2f87c8"],
  setting: ["cog", "#b8bec6"],
  style: ["shirt", "#8e4fc9"],
  coin: ["two-coins", "#f2c230"],
  coin_small: ["two-coins", "#f2c230"],
  coin_slim: ["two-coins", "#f2c230"],
  gold: ["two-coins", "#f2c230"],
  diamond: ["cut-diamond", "#4fc8f0"],
  gem: ["cut-diamond", "#4fc8f0"],
  crystal: ["crystal-bars", "#b565f2"],
  heart: ["heart-plus", "#e0484d"],
  hp: ["heart-plus", "#e0484d"],
  boost: ["battery-pack", "#5fd05a"],
  golden_key: ["key", "#f2c230"],
  silver_key: ["key", "#c8ccd2"],
  chat: ["talk", "#fffaef"],
  menu: ["hamburger-menu", "#fffaef"],
  bots: ["sitting-dog", "#d9a066"],
  equip: ["swap-bag", "#b07a45"],
  hammer: ["hammer-nails", "#b07a45"],
  quests: ["scroll-unfurled", "#e0c98a"],
  store: ["shop", "#e0a82e"],
  damage: ["crossed-swords", "#e08a2e"],
  accuracy: ["targeting", "#3d9df2"],
  crit: ["bullseye", "#f2c230"],
  theft: ["hooded-assassin", "#8f6ad0"],
  speed: ["sprint", "#4fc0d0"],
  distance: ["path-distance", "#4fc0d0"],
  clock: ["hourglass", "#e0a82e"],
  income: ["coins", "#f2c230"],
  burning: ["fire", "#f08a24"],
  abandoned: ["damaged-house", "#8a8174"],
  close: ["cancel", "#fffaef"],
  close_button: ["cancel", "#fffaef"],
  lock: ["padlock", "#b8bec6"],
  locked_unit: ["padlock", "#b8bec6"],
  star_filled: ["round-star", "#f2c230"],
  star_empty: ["round-star", "#5a5f66"],
  yellow_star_icon: ["round-star", "#f2c230"],
  orb: ["orb-wand", "#3d9df2"],
  power_orbs: ["orb-wand", "#3d9df2"],
  pet_attacker: ["crossed-swords", "#d9463b"],
  pet_builder: ["dwarf-face", "#b07a45"],
  pet_repairer: ["fire-extinguisher", "#e0533c"],
  pet_robbin: ["hooded-assassin", "#7a6a9a"],
  pet_support: ["warlock-hood", "#4f9b4a"],
  druid: ["warlock-hood", "#4f9b4a"],
  robbin: ["hooded-assassin", "#7a6a9a"],
  puppy: ["sitting-dog", "#d9a066"],
  fireman: ["fire-extinguisher", "#e0533c"],
  builder: ["dwarf-face", "#b07a45"],
  warning_white: ["hazard-sign", "#fffaef"],
  maintenance: ["auto-repair", "#e0a82e"],
  no_internet: ["unplugged", "#d9463b"],
  offline: ["unplugged", "#8a8f96"],
  profile: ["person", "#fffaef"],
  share: ["share", "#fffaef"],
  send: ["paper-plane", "#fffaef"],
  claimed: ["check-mark", "#4caf50"],
  checked: ["check-mark", "#4caf50"],
  dice_btn: ["perspective-dice-six-faces-random", "#fffaef"],
  skin_default: ["person", "#c8ccd2"],
  skin_selected: ["person", "#fffaef"],
  hair_default: ["hair-strands", "#c8ccd2"],
  hair_selected: ["hair-strands", "#fffaef"],
  clothes_default: ["shirt", "#c8ccd2"],
  clothes_selected: ["shirt", "#fffaef"],
  fireExtinguisher: ["fire-extinguisher", "#d8322d"],
  safe: ["locked-chest", "#8f8f9a"],
  toolsSet: ["toolbox", "#c0702a"],
  solidWall: ["stone-wall", "#9a8f80"],
  shelves: ["bookshelf", "#9a6a3a"],
  talisman: ["gem-pendant", "#4fc0d0"],
  star: ["round-star", "#f2c230"],
  helmet: ["visored-helm", "#b8bec6"],
  sword: ["broadsword", "#b8bec6"],
  male: ["male", "#3d9df2"],
  female: ["female", "#e0487a"],
};

/** The stem that names an icon: its file name without the ending, the scale, "_disabled" or a number. */
function stemOf(path: string): string {
  const file = path.split("/").at(-1) ?? path;
  // The order matters, as each pattern is anchored to the end: attack_disabled_x2.png loses its
  // ending, then _x2, then _disabled, and leaves "attack". Were digits cut before the scale,
  // coin_x2 would end up as "coin_x". Numbers inside a name stay, as in plus_10px.
  return file
    .replace(/\.(png|jpeg|svg)$/, "")
    .replace(/_x\d$|_\dx$/, "")
    .replace(/_disabled$/, "")
    .replace(/\d+$/, "");
}

/**
 * The drawing of a packaged picture: backgrounds as framed, rounded shapes in the theme's colours, the
 * named icons from the game icon set (dimmed when disabled), the controls and marks drawn; none for the others.
 */
export function packagedArt(path: string, width: number, height: number, defs: SvgDefs): string | undefined {
  if (BACKGROUND.test(path)) return framed(path, width, height);
  const stem = stemOf(path);
  const look = ICONS[stem];
  // The path goes along because the stem has lost details drawnArt needs: "_disabled" for the sign
  // buttons and the step number of invite_1. A stem found in ICONS never gets there.
  if (!look) return drawnArt(stem, path, width, height, defs);
  const [icon, colour] = look;
  // Read from the path, since stemOf has already removed the suffix; the grey then replaces the
  // icon's own colour.
  const disabled = path.includes("_disabled");
  // A square of 86 percent of the smaller side, centred: in a 96 by 96 picture the icon is 82.56
  // wide with a margin of 6.72 all round.
  const size = Math.min(width, height) * 0.86;
  return placeIcon(
    defs.icon(icon, disabled ? "#8a8f96" : colour),
    (width - size) / 2,
    (height - size) / 2,
    size,
    size,
  );
}
