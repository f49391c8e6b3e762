/*
 * Draws the sheets and pictures that the game's configuration names, and returns that
 * configuration. Each pack.sheet call adds a sheet and hands back its frame table, which is then
 * embedded in the objects that use it; pack.icon adds single pictures beside the sheets. Names tie
 * it all together: the painters read kind, motion, direction and frame number out of the frame
 * names built here, so a name and its painter have to change together. The player looks are added
 * last, while the returned object is being built.
 */
import { ModTypes } from "../../../src/enums/building_enums";
import {
  BoostTypes,
  CurrencySubtypes,
  FoodTypes,
  PetExpTypes,
  PotionTypes,
  RuneType,
  WeaponFragmentTypes,
  WeaponTypes,
} from "../../../src/enums/item_subtype_enums";
import { glyph } from "./art/building_art";
import { bulletPainter } from "./art/effect_art";
import { flagEmblem, flagLayer, flagPattern } from "./art/flag_art";
import { itemPainter, treePainter } from "./art/item_art";
import { FIGURE_SCALE, playerIcon, playerSheetArt } from "./art/player_art";
import { type PackFiles, range } from "./pack_files";
import { FLAG_SHAPES, groundFrameShape } from "./pack_sheets_content";
import type { FrameShape, Painter } from "./sheet_builder";

/**
 * playerSheetArt accepts just these two in a frame name and draws nothing for another; "se" is the
 * one with a face.
 */
const DIRECTIONS = ["ne", "se"];
/**
 * The keys of SKIN; a race missing there would be painted with the white skin.
 */
const RACES = ["white", "asian", "black"];
/**
 * The numbers carry meaning in the art: clothes() draws dresses above 3 long, and hair() gives
 * numbers above 6 the women's cuts. Men have hairs 1 to 6 and dresses 1 to 3, women 7 to 12 and 4
 * to 6, so the ranges must not overlap.
 */
const LOOKS = [
  { gender: "male", hairs: range(1, 6), dresses: range(1, 3) },
  { gender: "female", hairs: range(7, 6), dresses: range(4, 3) },
];
/**
 * Frames are numbered from 0, so "idle" has frames 0 to 4.
 */
const MOTIONS: [string, number][] = [
  ["idle", 5],
  ["attack", 8],
  ["death", 5],
];
/**
 * Tells the painter how long each motion is, so its poses spread over the same count as the frame
 * names.
 */
const MOTION_COUNTS = new Map(MOTIONS);
const ALL_DRESSES = LOOKS.flatMap((look) => look.dresses);
const ALL_HAIRS = LOOKS.flatMap((look) => look.hairs);
/** The customiser shows a player's pictures large. */
const PORTRAIT = 128;
/**
 * A capital's frame has the suffix and a small letter's has none: "A_capital.png" and "a.png".
 * glyphPainter strips the suffix to find the character.
 */
const GLYPHS = [
  ..."ABCDEFGHIJKLMNOPQRSTUVWXY".split("").map((c) => `${c}_capital.png`),
  ..."abcdefghijklmnopqrstuwxy".split("").map((c) => `${c}.png`),
  "V.png",
  ..."0123456789".split("").map((c) => `${c}.png`),
  "+.png",
  "dot.png",
  "coin.png",
  ...range(1, 5).map((n) => `coins_bg_${n}.png`),
];

type Table = { frames: Record<string, unknown> };

/** A tree stands narrower than its selection oval, so the oval shows beside its trunk. */
function treeFrameShape(name: string): FrameShape | undefined {
  // The selection and shadow frames keep their ground shape; the tree kinds get the narrow one.
  return groundFrameShape(name) ?? { w: 30, h: 44 };
}

/** Glyphs are letter-sized; the coin backgrounds are a little wider. */
function glyphShape(name: string): FrameShape | undefined {
  if (name.startsWith("coins_bg_")) return { w: 26, h: 12 };
  if (name === "coin.png") return { w: 10, h: 10 };
  return { w: 8, h: 10 };
}

/** The lettering of names and numbers over figures, a coin and the coin counters' backgrounds. */
const glyphPainter: Painter = (name, w, h, defs) => {
  // The half-unit inset keeps the outline inside the frame, and the radius makes the ends fully
  // round: 26 by 12 gives a 25 by 11 bar with radius 5.5.
  if (name.startsWith("coins_bg_"))
    return `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${h / 2 - 0.5}" fill="#2b2233" fill-opacity="0.8" stroke="#7a5a12"/>`;
  // Painted under the name of the gold currency, so the coin looks the same as that item.
  if (name === "coin.png") return itemPainter("gold.png", w, h, defs);
  const char = name === "dot.png" ? "." : name.replace(/(_capital)?\.png$/, "");
  return glyph(char)(name, w, h, defs);
};

const items = { paint: itemPainter };

/** An item kind's sheet (its members' frames and "select.png") and a picture per member. */
function itemKind(pack: PackFiles, folder: string, names: readonly string[]): Table {
  // Both "foodApple/icon.png" and "foodApple.png" lead itemPainter to the member foodApple, so the
  // large picture and the sheet's frame match.
  for (const name of names) pack.icon(folder, `${name}/icon.png`, itemPainter);
  return pack.sheet(folder, "", [...names.map((name) => `${name}.png`), "select.png"], items);
}

/**
 * The table appears twice in each object, and JSON has no references, so the written configuration
 * repeats it in full for every member.
 */
const iconObject = (subType: number | string, table: Table, iconKey = "iconSet") => ({
  subType,
  spriteJSON: table,
  [iconKey]: { spriteJSON: table },
});

const names = (members: readonly { readonly name: string }[]) => members.map((member) => member.name);
const folders = (members: readonly { readonly iconFolder: string }[]) =>
  members.map((member) => member.iconFolder);

/** Every configured sheet and picture, and the configuration that names them. */
export function addConfiguredContent(pack: PackFiles): object {
  const foods = itemKind(pack, "food", names(FoodTypes.values));
  const mods = itemKind(pack, "mods", names(ModTypes.values));
  const potions = itemKind(pack, "potions", names(PotionTypes.values));
  // Runes go by their icon folder, which is how the item pictures are keyed, and not by their
  // member name.
  const runes = itemKind(pack, "runes", folders(RuneType.values));
  const weapons = itemKind(pack, "weapon", names(WeaponTypes.values));
  // These kinds get large pictures in folders of their own but no sheet of their own.
  for (const [folder, members] of [
    ["currency", names(CurrencySubtypes.values)],
    ["petExp", names(PetExpTypes.values)],
    ["weaponFragment", ["weaponFragment"]],
    ["boost", names(BoostTypes.values)],
  ] as const)
    for (const name of members) pack.icon(folder, `${name}/icon.png`, itemPainter);
  const common = pack.sheet(
    "commonSprite",
    "",
    [
      ...CurrencySubtypes.values.map((m) => `${m.name}.png`),
      ...PetExpTypes.values.map((m) => `${m.name}.png`),
      "weaponFragment.png",
      "select.png",
    ],
    items,
  );
  const trees = pack.sheet("tree", "", ["1.png", "2.png", "3.png", "select.png", "shadow.png"], {
    shapeOf: treeFrameShape,
    paint: treePainter,
  });
  const symbols = pack.sheet("symbols", "", GLYPHS, { shapeOf: glyphShape, paint: glyphPainter });
  const flags = pack.sheet(
    "flags",
    "",
    FLAG_SHAPES.map((shape) => `${shape}.png`),
    {
      // Later layers cover earlier ones, so the order is back, cloth, trim. parseInt reads the
      // shape from the start of "2.png", where Number would give NaN.
      paint: (name, w, h) =>
        ["back", "inner", "decoration"]
          .map((layer) => flagLayer(layer, Number.parseInt(name, 10), w, h))
          .join(""),
    },
  );
  // The painter ignores the path it is given and takes the number from the loop.
  for (const emblem of range(1, 5))
    pack.icon("flags", `icons/emblems/${emblem}.png`, (_n, w, h, defs) => flagEmblem(emblem, w, h, defs));
  for (const shape of FLAG_SHAPES) {
    // "shadow" has no case in flagLayer and gets its default, the shade over the lower half.
    for (const layer of ["back", "inner", "shadow", "decoration"])
      pack.icon("flags", `icons/${shape}/${layer}.png`, (_n, w, h) => flagLayer(layer, shape, w, h));
    // The remainder by 3 picks the band and numbers above 6 add checks: 8 gives the diagonal band
    // with checks, 3 a plain crossbar.
    for (const pattern of range(1, 15))
      pack.icon("flags", `icons/${shape}/patterns/${pattern}.png`, (_n, w, h) =>
        flagPattern(shape, pattern, w, h),
      );
  }
  // Flights are drawn in one direction, "ne", with frames 0 to 3; hits have no direction and
  // frames 0 to 5. The framesCount values passed to bulletAnimation must match these ranges.
  const bullets = pack.sheet(
    "bullets",
    "magic",
    [
      ...["fireball_flight", "flame_flight"].flatMap((name) => range(0, 4).map((f) => `${name}_ne_${f}.png`)),
      ...["fireball_hit", "flame_hit"].flatMap((name) => range(0, 6).map((f) => `${name}_${f}.png`)),
      "shadow.png",
    ],
    { paint: bulletPainter },
  );
  // One flag separates the two sorts: a flight turns with its direction and loops, a hit does
  // neither.
  const bulletAnimation = (animation: string, framesCount: number, multiple: boolean) => ({
    animatedObjectName: "magic",
    animatedObjectType: "bullets",
    animation,
    framesCount,
    animationType: multiple ? "multipleDirections" : "standard",
    loop: multiple,
    duration: multiple ? 400 : 360,
    spriteJSON: bullets,
  });
  // Boost types that share a value yield a single object, since the values pass through a Set.
  // potionOfStrength is entered under its name, the other potions under their values. The
  // pointer's table is written by hand and has no sheet behind it.
  return {
    bulletAssetsObjects: [
      {
        type: "bullets",
        name: "magic",
        animation: {
          animations: [
            bulletAnimation("fireball_flight", 4, true),
            bulletAnimation("fireball_hit", 6, false),
            bulletAnimation("flame_flight", 4, true),
            bulletAnimation("flame_hit", 6, false),
          ],
        },
      },
    ],
    playerAssetsObjects: LOOKS.map((look) => addPlayerLook(pack, look)),
    boostAssetsObjects: [...new Set(BoostTypes.values.map((m) => m.value))].map((code) =>
      iconObject(code, common),
    ),
    flagAssetsObjects: FLAG_SHAPES.map((shape) => ({
      subType: shape,
      spriteJSON: flags,
      flagIconSet: { subType: shape, spriteJSON: flags },
    })),
    treesAssetsObjects: [1, 2, 3].map((code) => iconObject(code, trees, "treesIconSet")),
    foodAssetsObjects: FoodTypes.values.map((m) => iconObject(m.value, foods)),
    potionAssetsObjects: PotionTypes.values.map((m) =>
      iconObject(m === PotionTypes.potionOfStrength ? m.name : m.value, potions),
    ),
    modAssetsObjects: ModTypes.values.map((m) => iconObject(m.value, mods)),
    runeAssetsObjects: RuneType.values.map((m) => iconObject(m.value, runes)),
    weaponAssetsObjects: WeaponTypes.values.map((m) => ({ subType: m.value, spriteJSON: weapons })),
    weaponFragmentAssetsObjects: WeaponFragmentTypes.values.map((m) => iconObject(m.value, common)),
    petExpAssetsObjects: PetExpTypes.values.map((m) => iconObject(m.value, common)),
    currencyAssetsObjects: CurrencySubtypes.values.map((m) => iconObject(m.value, common)),
    symbolsAssetsObjects: [{ spriteJSON: symbols, symbolsIconSet: { spriteJSON: symbols } }],
    iconsAssetsObjects: [
      iconObject(1, { frames: { "pointer.png": { frame: { x: 0, y: 0, w: 1, h: 1 } }, downSizeCoff: "1" } }),
    ],
  };
}

/**
 * A player's layers stand on the anchor like a figure: wide clothes at the bottom, a narrower body over
 * them and the hair on top of the head, so the layers of a look all show.
 */
function playerFrameShape(name: string): FrameShape | undefined {
  // Sizes are in the figure's units times 1.5: clothes 48 by 39, body 27 by 66, hair 36 by 18. The
  // hair's pivot lies at 44/12 of its height, 18 × 44/12 = 66 below its top, which is the anchor
  // playerSheetArt uses for hair. Change one without the other and the hair leaves the head.
  const k = FIGURE_SCALE;
  if (name.includes("_clothes_")) return { w: 32 * k, h: 26 * k };
  if (name.includes("_body_")) return { w: 18 * k, h: 44 * k };
  if (name.includes("_hair_")) return { w: 24 * k, h: 12 * k, pivotY: 44 / 12 };
  return groundFrameShape(name);
}

/** A gender's sheets: the common one (clothes, shadow, selection) and one per race (bodies and hairs). */
function addPlayerLook(pack: PackFiles, look: (typeof LOOKS)[number]): object {
  // Names one part in every motion, direction and frame: (5 + 8 + 5) × 2 = 36 names.
  const each = (part: (motion: string, direction: string, f: number) => string) =>
    MOTIONS.flatMap(([motion, count]) =>
      DIRECTIONS.flatMap((direction) => range(0, count).map((f) => part(motion, direction, f))),
    );
  // Clothes and ground pictures do not depend on race, so the "white" passed to the painter has no
  // effect here. Three dresses of 36 frames and the two ground pictures make 110 frames.
  const common = pack.sheet(
    "player",
    `${look.gender}/common`,
    [
      ...look.dresses.flatMap((dress) => each((m, d, f) => `${m}_clothes_${dress}_${d}_${f}.png`)),
      "shadow.png",
      "select.png",
    ],
    { shapeOf: playerFrameShape, paint: playerSheetArt("white", MOTION_COUNTS), cellSize: 44 * FIGURE_SCALE },
  );
  const icons = `${look.gender}/icons`;
  pack.icon("player", `${icons}/shadow.png`, playerIcon("shadow"), PORTRAIT);
  // The style page keeps a look's numbers when the gender changes, so each gender has every look's pictures.
  for (const dress of ALL_DRESSES)
    pack.icon(
      "player",
      `${icons}/clothes/${dress}/icon.png`,
      playerIcon({ part: "clothes", dress }),
      PORTRAIT,
    );
  const animations = RACES.map((race) => {
    // One body and the look's own six hairs, 7 × 36 = 252 frames. The hair is drawn alike for each
    // race; only the body's skin differs.
    const table = pack.sheet(
      "player",
      `${look.gender}/${race}`,
      [
        ...each((m, d, f) => `${m}_body_${d}_${f}.png`),
        ...look.hairs.flatMap((hair) => each((m, d, f) => `${m}_hair_${hair}_${d}_${f}.png`)),
      ],
      { shapeOf: playerFrameShape, paint: playerSheetArt(race, MOTION_COUNTS), cellSize: 44 * FIGURE_SCALE },
    );
    pack.icon("player", `${icons}/${race}/body/icon.png`, playerIcon({ part: "body", race }), PORTRAIT);
    // All twelve hairs get a picture, although the sheet above holds frames for this look's six.
    for (const hair of ALL_HAIRS)
      pack.icon(
        "player",
        `${icons}/${race}/hair/${hair}/icon.png`,
        playerIcon({ part: "hair", number: hair }),
        PORTRAIT,
      );
    // The race's table has bodies and hairs; the clothes come from the common table, shared by the
    // three races of the look.
    return {
      gender: look.gender,
      race,
      loop: false,
      duration: 600,
      spriteJSON: table,
      commonSpriteJSON: common,
    };
  });
  // The icon set carries just the gender and no table: the customiser's pictures are separate
  // files under that gender's icons folder.
  return { subType: look.gender, animation: { animations }, iconSet: { playerType: look.gender } };
}
