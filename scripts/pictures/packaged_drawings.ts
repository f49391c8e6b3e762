import { placeIcon, type SvgDefs } from "./svg_sheet";
import { pixelText, pixelTextWidth } from "./svg_text";

/** The theme's colours the drawn controls use: the kit's panel, its action green, gold, red and cream text. */
const THEME = {
  panel: "#195778",
  panelEdge: "#277798",
  green: "#4caf50",
  gold: "#e0a82e",
  red: "#d9463b",
  cream: "#fffaef",
  grey: "#8a8f96",
  ink: "#1d1a16",
};

/** The rarities' colours, as the item backgrounds paint them. */
const RARITY: Record<string, string> = {
  common: "#8a8f96",
  rare: "#2f87c8",
  epic: "#8e4fc9",
  legend: "#e0a82e",
  legendary: "#e0a82e",
  empty: "#3a4550",
};

/** A rounded button face: a frame darker than its fill and a lighter upper half, as the kit's buttons look. */
function buttonFace(width: number, height: number, fill: string, edgeColour: string, round = false): string {
  const edge = Math.max(2, Math.round(Math.min(width, height) / 16));
  const radius = round ? Math.min(width, height) / 2 : Math.min(width, height) / 4;
  const inner = edge * 1.6;
  return `<rect x="${edge / 2}" y="${edge / 2}" width="${width - edge}" height="${height - edge}" rx="${radius}" fill="${fill}" stroke="${edgeColour}" stroke-width="${edge}"/><rect x="${inner}" y="${inner}" width="${width - 2 * inner}" height="${(height - 2 * inner) / 2}" rx="${Math.max(0, radius - inner)}" fill="#fff" fill-opacity="0.18"/>`;
}

/** The bars of a sign centred on (cx, cy) at the given angles: all outlines first, so crossing bars join. */
function bars(cx: number, cy: number, length: number, thickness: number, angles: number[]): string {
  const outline = Math.max(1, thickness / 5);
  const rect = (angle: number, extra: string) =>
    `<rect x="${cx - length / 2}" y="${cy - thickness / 2}" width="${length}" height="${thickness}" rx="${thickness / 3}" transform="rotate(${angle} ${cx} ${cy})"${extra}/>`;
  return (
    angles
      .map((angle) => rect(angle, ` fill="${THEME.ink}" stroke="${THEME.ink}" stroke-width="${outline * 2}"`))
      .join("") + angles.map((angle) => rect(angle, ` fill="${THEME.cream}"`)).join("")
  );
}

/** A sign on a rounded button: "+" (two bars), "-" (one) or "x" (two bars turned). */
function signButton(width: number, height: number, sign: "+" | "-" | "x", fill: string): string {
  const cx = width / 2;
  const cy = height / 2;
  const length = Math.min(width, height) * 0.56;
  const thickness = Math.min(width, height) * 0.16;
  const face = buttonFace(width, height, fill, shade(fill, -0.4));
  const angles = sign === "-" ? [0] : sign === "+" ? [0, 90] : [45, 135];
  return face + bars(cx, cy, length, thickness, angles);
}

/** A colour made lighter (amount above 0) or darker (below 0) by a share of each channel. */
export function shade(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) =>
    Math.round(Math.max(0, Math.min(255, ((value >> shift) & 0xff) * (1 + amount))))
      .toString(16)
      .padStart(2, "0");
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/** A dot with a light rim and a shine, the way a notification or a progress point shows. */
function dot(width: number, height: number, fill: string, rim = THEME.cream): string {
  const r = Math.min(width, height) / 2;
  const rimWidth = Math.max(1, r / 5);
  return `<circle cx="${width / 2}" cy="${height / 2}" r="${r - rimWidth / 2}" fill="${fill}" stroke="${rim}" stroke-width="${rimWidth}"/><ellipse cx="${width / 2 - r * 0.25}" cy="${height / 2 - r * 0.3}" rx="${r * 0.3}" ry="${r * 0.18}" fill="#fff" fill-opacity="0.45"/>`;
}

/** An icon of the set centred in the box, taking the given share of its smaller side. */
function centredIcon(
  defs: SvgDefs,
  icon: string,
  colour: string,
  width: number,
  height: number,
  share = 0.86,
): string {
  const size = Math.min(width, height) * share;
  return placeIcon(defs.icon(icon, colour), (width - size) / 2, (height - size) / 2, size, size);
}

/** A round button of the panel's colours with an icon on it, as the map's side buttons look. */
function iconButton(
  defs: SvgDefs,
  icon: string,
  width: number,
  height: number,
  fill = THEME.panel,
  colour = THEME.cream,
): string {
  const edge = fill === THEME.panel ? THEME.panelEdge : shade(fill, -0.4);
  return buttonFace(width, height, fill, edge, true) + centredIcon(defs, icon, colour, width, height, 0.6);
}

/** A badge: a gold ring around a coloured disc, the level number being written over it by the screen. */
function badge(width: number, height: number, fill: string): string {
  const r = Math.min(width, height) / 2;
  const ring = Math.max(2, r / 6);
  return `<circle cx="${width / 2}" cy="${height / 2}" r="${r - ring / 2}" fill="${fill}" stroke="${THEME.gold}" stroke-width="${ring}"/><circle cx="${width / 2}" cy="${height / 2}" r="${r - ring * 1.8}" fill="none" stroke="${shade(THEME.gold, 0.3)}" stroke-opacity="0.6" stroke-width="${ring / 3}"/>`;
}

/** A text in the pixel font centred on (cx, cy), outlined by a darker copy behind it. */
function centredText(text: string, cx: number, cy: number, scale: number, fill: string): string {
  const x = Math.round(cx - pixelTextWidth(text, scale) / 2);
  const y = Math.round(cy - (5 * scale) / 2);
  const offset = Math.max(1, Math.round(scale / 3));
  return pixelText(text, x + offset, y + offset, scale, THEME.ink) + pixelText(text, x, y, scale, fill);
}

/** The splash: the panel's blue fading to dark, the game's emblem and its name under it. */
function splash(defs: SvgDefs, width: number, height: number): string {
  const emblem = width * 0.5;
  const cy = height * 0.4;
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${THEME.panelEdge}"/><stop offset="1" stop-color="#0b2230"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#sky)"/><circle cx="${width / 2}" cy="${cy}" r="${emblem * 0.62}" fill="${THEME.panel}" stroke="${THEME.gold}" stroke-width="${width / 40}"/>${placeIcon(defs.icon("flying-flag", THEME.red), (width - emblem) / 2, cy - emblem / 2, emblem, emblem)}${centredText("KORVALIS", width / 2, cy + emblem * 0.95, Math.round(width / 40), THEME.cream)}`;
}

/**
 * A radial glow from the middle's opacity to the edges' one: clear in the middle for the hit flash that
 * is stretched over the whole screen, bright in the middle for the halo behind a reward.
 */
function glow(
  width: number,
  height: number,
  colour: string,
  id: string,
  middle: number,
  edges: number,
): string {
  return `<defs><radialGradient id="${id}" cx="0.5" cy="0.5" r="0.7"><stop offset="0.3" stop-color="${colour}" stop-opacity="${middle}"/><stop offset="1" stop-color="${colour}" stop-opacity="${edges}"/></radialGradient></defs><rect width="${width}" height="${height}" fill="url(#${id})"/>`;
}

/** The customisers' tabs by the part of the flag they change, each drawn dim until selected. */
const CUSTOMISER_TABS: Record<string, string> = {
  shape: "round-shield",
  shape_color: "paint-bucket",
  pattern: "checkered-diamond",
  symbol: "lion",
  symbol_color: "paint-brush",
};

/** Icons of the set that stand for a picture by its stem, in the colour they are painted. */
const PLAIN_ICONS: Record<string, [icon: string, colour: string]> = {
  location: ["position-marker", THEME.cream],
  mute: ["speaker-off", THEME.cream],
  unmute: ["speaker", THEME.cream],
  unmute_small: ["speaker", THEME.cream],
  color_icon: ["palette", THEME.gold],
  mark: ["check-mark", THEME.green],
  hp_regen: ["heart-beats", "#e0484d"],
  connected: ["check-mark", THEME.green],
  runes_icon: ["rune-stone", "#4fc0d0"],
  weapon_rune_icon: ["rune-stone", "#b565f2"],
  tooltip: ["chat-bubble", THEME.cream],
  valuable_item_warning: ["hazard-sign", THEME.gold],
  warning: ["hazard-sign", THEME.gold],
  white_brush_small: ["paint-brush", THEME.cream],
  white_flag_small: ["flying-flag", THEME.cream],
  battle_pass_chest: ["chest", THEME.gold],
  battle_pass_chest_quantity: ["chest", THEME.gold],
  battle_pass_golden: ["laurel-crown", "#f2c230"],
  battle_pass_silver: ["laurel-crown", "#c8ccd2"],
  battle_pass_star: ["round-star", "#f2c230"],
  gems: ["cut-diamond", "#4fc8f0"],
  maintenance_icon: ["auto-repair", THEME.gold],
  maintenance_white: ["auto-repair", THEME.cream],
  invite_: ["three-friends", THEME.cream],
  invite_arrow: ["plain-arrow", THEME.gold],
  player_exp: ["star-medal", THEME.gold],
  pass_points: ["stars-stack", THEME.gold],
  pointer_: ["pointing", THEME.cream],
  referral_rewards: ["open-treasure-chest", THEME.gold],
  tutorial_guradian: ["spartan-helmet", "#b8bec6"],
  smile: ["sun", "#f2c230"],
};

/** The invitation's three steps: share the link, the friend rises in level, both get a reward. */
const INVITE_STEPS = ["share", "progression", "open-treasure-chest"];

/** The sign-in makers' buttons show their initial on a disc, not a maker's mark we have no right to. */
const SIGN_IN_INITIALS: Record<string, [letter: string, fill: string]> = {
  apple: ["A", "#2b2233"],
  google: ["G", "#d9463b"],
  facebook: ["F", "#2f67c8"],
  discord: ["D", "#5865c8"],
};

/**
 * The drawings for the packaged pictures that are controls or marks rather than icons of the set: the
 * notification dot, the sign buttons, the map's round buttons, badges, the splash and the tabs; none for
 * the others.
 */
export function drawnArt(
  stem: string,
  path: string,
  width: number,
  height: number,
  defs: SvgDefs,
): string | undefined {
  const disabled = path.includes("_disabled");
  switch (stem) {
    case "indicator":
      return dot(width, height, "#e8382f");
    case "plus":
    case "plus_10px":
    case "plus_bordered":
    case "plus_button":
    case "plus_green_icon":
      return signButton(width, height, "+", disabled ? THEME.grey : THEME.green);
    case "minus_bordered":
    case "minus":
      return signButton(width, height, "-", disabled ? THEME.grey : THEME.green);
    case "store_close_btn":
    case "close_button_squared":
      return signButton(width, height, "x", THEME.red);
    case "back_button":
    case "return_round_button":
      return iconButton(defs, "return-arrow", width, height);
    case "btn_show":
      return iconButton(defs, "eyeball", width, height);
    case "btn_hide":
      return iconButton(defs, "sight-disabled", width, height);
    case "btn_nav":
      return iconButton(defs, "compass", width, height);
    case "pass_main_button":
      return iconButton(defs, "crown", width, height, "#8e4fc9", "#f2c230");
    case "level_info":
      return badge(width, height, THEME.panel);
    case "level_info_blue":
      return badge(width, height, "#2f87c8");
    case "level_info_green":
      return badge(width, height, THEME.green);
    case "splash_screen":
      return splash(defs, width, height);
    case "damage_indicator":
      return glow(width, height, THEME.red, "hit", 0, 0.85);
    case "referral_main_reward_glow":
      return glow(width, height, "#f2c230", "glow", 0.9, 0);
    case "percentages":
      // The tag behind a bonus's "+10%": the text is the screen's, the picture only its red ground.
      return buttonFace(width, height, THEME.red, shade(THEME.red, -0.4));
    case "button":
      return buttonFace(width, height, THEME.cream, THEME.grey);
  }
  const invite = /invite_(\d)/.exec(path);
  if (invite)
    return centredIcon(
      defs,
      INVITE_STEPS[Number(invite[1]) - 1] ?? "three-friends",
      THEME.cream,
      width,
      height,
    );
  const point = /^(\w+)_point$/.exec(stem);
  if (point && RARITY[point[1]!])
    return dot(width, height, RARITY[point[1]!]!, point[1] === "empty" ? THEME.grey : THEME.cream);
  const pin = /^battle_pass_pin_(\w+)$/.exec(stem);
  if (pin && RARITY[pin[1]!]) return centredIcon(defs, "ribbon-medal", RARITY[pin[1]!]!, width, height);
  const tab = /^(\w+)_(default|selected)$/.exec(stem);
  if (tab && CUSTOMISER_TABS[tab[1]!])
    return centredIcon(
      defs,
      CUSTOMISER_TABS[tab[1]!]!,
      tab[2] === "selected" ? THEME.cream : "#c8ccd2",
      width,
      height,
    );
  const initial = SIGN_IN_INITIALS[stem];
  if (initial)
    return (
      dot(width, height, initial[1]) +
      centredText(initial[0], width / 2, height / 2, Math.round(Math.min(width, height) / 9), THEME.cream)
    );
  const plain = PLAIN_ICONS[stem];
  if (plain) return centredIcon(defs, plain[0], plain[1], width, height);
  return undefined;
}
