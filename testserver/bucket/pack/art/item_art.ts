import { placeIcon } from "../../../../scripts/pictures/svg_sheet";
import type { Painter } from "../sheet_builder";
import { colourOfName } from "./colours";
import { groundPicture } from "./ground_art";

/** The pictures of the bag's things and the currencies: each member's icon in its own colour. */
const ITEMS: Record<string, [icon: string, colour: string]> = {
  // Runes, by their folder.
  runeOfHealth: ["rune-stone", "#e0484d"],
  runeOfRegeneration: ["rune-stone", "#e07ab0"],
  runeOfStrength: ["rune-stone", "#e08a2e"],
  runeOfCriticalDamage: ["rune-stone", "#f2c230"],
  runeOfAccuracy: ["rune-stone", "#3d9df2"],
  runeOfThievery: ["rune-stone", "#8f6ad0"],
  // Food.
  foodApple: ["shiny-apple", "#d8322d"],
  foodPear: ["pear", "#b5c93a"],
  foodOrange: ["orange", "#f08a1e"],
  foodMango: ["shiny-apple", "#f2b33a"],
  foodBanana: ["banana", "#f2d43a"],
  foodChickensLeg: ["chicken-leg", "#d9964a"],
  foodSteak: ["steak", "#a8453a"],
  foodPancakes: ["cupcake", "#e0b070"],
  foodDecoction: ["round-potion", "#6fa84a"],
  foodCake: ["cake-slice", "#f0a0b8"],
  foodFish: ["fish-cooked", "#d98a4a"],
  // Building mods.
  fireExtinguisher: ["fire-extinguisher", "#d8322d"],
  safe: ["locked-chest", "#8f8f9a"],
  toolsSet: ["toolbox", "#c0702a"],
  solidWall: ["stone-wall", "#9a8f80"],
  shelves: ["bookshelf", "#9a6a3a"],
  talisman: ["gem-pendant", "#4fc0d0"],
  // Potions.
  potionOfStrength: ["round-potion", "#e0484d"],
  potionOfLuck: ["standing-potion", "#4fbf5a"],
  potionOfProfit: ["bubbling-flask", "#f2c230"],
  potionOfHealth: ["health-potion", "#e04880"],
  potionOfExperience: ["magic-potion", "#8f6ad0"],
  // Staffs.
  weaponStaffNormal: ["wizard-staff", "#9a6a3a"],
  weaponStaffOfStrength: ["crescent-staff", "#e0484d"],
  weaponStaffOfHealth: ["lunar-wand", "#e04880"],
  weaponStaffOfSteal: ["skull-staff", "#8f8f9a"],
  weaponBasicStaff: ["wizard-staff", "#b08a5a"],
  weaponStaffOfGrace: ["fairy-wand", "#4fc0d0"],
  weaponStaffOfPoison: ["orb-wand", "#6fbf3a"],
  weaponStaffOfDestruction: ["crystal-wand", "#e08a2e"],
  weaponStaffOfLight: ["crystal-wand", "#f2e27a"],
  weaponStaffOfProtection: ["orb-wand", "#3d9df2"],
  // Currencies and tokens.
  gold: ["two-coins", "#f2c230"],
  diamond: ["cut-diamond", "#4fc8f0"],
  crystal: ["crystal-bars", "#b565f2"],
  tokenFactory: ["token", "#b86b3c"],
  tokenCastle: ["token", "#a9a39a"],
  tokenMagicLab: ["token", "#6d7fd0"],
  tokenFarm: ["token", "#c0483a"],
  tokenMine: ["token", "#8c6d4a"],
  silverChestKey: ["key", "#c8ccd2"],
  goldenChestKey: ["key", "#f2c230"],
  powerBank: ["battery-pack", "#5fd05a"],
  tokenSeasonal: ["token", "#f28a3d"],
  // The pets' experience, the staffs' fragments, the boosts.
  petExpDruid: ["book-cover", "#4f9b4a"],
  petExpRobbin: ["book-cover", "#7a6a9a"],
  petExpPuppy: ["book-cover", "#d9a066"],
  petExpFireman: ["book-cover", "#e0533c"],
  petExpBuilder: ["book-cover", "#b07a45"],
  weaponFragment: ["crystal-growth", "#b565f2"],
  boostExp2: ["book-cover", "#3d9df2"],
  buildingBoostX2: ["battery-pack", "#5fd05a"],
  buildingBoostX3: ["battery-pack", "#f2c230"],
  experienceBoostOneHour: ["book-cover", "#3d9df2"],
  experienceBoostOneDay: ["book-cover", "#8f6ad0"],
  payedExperienceBoostOneHour: ["book-cover", "#f2c230"],
  payedExperienceBoostOneDay: ["book-cover", "#f28a3d"],
  // The pets as the common sheet names them.
  druid: ["warlock-hood", "#4f9b4a"],
  robbin: ["hooded-assassin", "#7a6a9a"],
  puppy: ["sitting-dog", "#d9a066"],
  fireman: ["fire-extinguisher", "#e0533c"],
  builder: ["dwarf-face", "#b07a45"],
  // Trees by kind.
  "1": ["pine-tree", "#2f7d3a"],
  "2": ["oak", "#4f9b3a"],
  "3": ["birch-trees", "#7fae3a"],
  // Stickers.
  smile: ["diamonds-smile", "#f2c230"],
  wave: ["hand", "#f2cba8"],
  gg: ["laurel-crown", "#f2c230"],
  heart: ["heart-plus", "#e0484d"],
};

/** The member of a picture's path or frame name: "foodApple/icon.png" and "foodApple.png" are foodApple. */
const memberOf = (name: string) =>
  name
    .replace(/\/icon\.png$|\.png$/, "")
    .split("/")
    .at(-1) ?? name;

const lookOf = (member: string): [icon: string, colour: string] =>
  ITEMS[member] ?? ["gems", colourOfName(member)];

/** The colour a thing's picture is filled with, as "#rrggbb"; its frame name or picture path names it. */
export const itemColour = (name: string) => lookOf(memberOf(name))[1];

/** Every tree's trunk, which stands on the tree's foot under its crown. */
export const TREE_TRUNK = "#6b4a2a";

/** A tree of a kind ("1.png" …): a trunk from its foot and the kind's crown over it. */
export const treePainter: Painter = (name, w, h, defs) => {
  const ground = groundPicture(name, w, h);
  if (ground) return ground;
  const [icon, colour] = lookOf(memberOf(name));
  const trunk = Math.max(4, w / 4);
  return `${placeIcon(defs.icon(icon, colour), 0, 0, w, h - 8)}<rect x="${(w - trunk) / 2}" y="${h * 0.55}" width="${trunk}" height="${h * 0.45}" rx="1" fill="${TREE_TRUNK}" stroke="#1d1a16" stroke-width="0.8"/>`;
};

/** A thing's picture; a member without an icon of its own shows a gem in a colour of its name. */
export const itemPainter: Painter = (name, w, h, defs) => {
  const ground = groundPicture(name, w, h);
  if (ground) return ground;
  const [icon, colour] = lookOf(memberOf(name));
  // Square, standing on the frame's bottom edge: a tree's frame is taller than it is wide.
  const side = Math.min(w, h);
  const pad = Math.round(side / 12);
  return placeIcon(
    defs.icon(icon, colour),
    (w - side) / 2 + pad,
    h - side + pad,
    side - 2 * pad,
    side - 2 * pad,
  );
};
