/*
 * Supplies the round buttons' looks as a fixed table. RoundButton takes label colours from the
 * chosen entry and looks up its background by the size's picture key. It detects the disabled look
 * by comparing object identity, so entries should be passed on as they are and not copied.
 */
import type { Color } from "../../extensions/color_extension";

export interface RoundButtonLook {
  readonly index: number;
  readonly textColor: Color;
  readonly strokeColor: Color;
  /**
   * This field's name and the next one's are also the keys by which a button size selects its
   * picture, so they must be renamed together with RoundSize.
   */
  readonly smallPicture: string;
  readonly bigPicture: string;
}

const BG = "assets/images/main/btn_bg";
/**
 * Alpha comes first: ff is opaque, then ff, f2, d5 give red 255, green 242, blue 213.
 */
const WARM_WHITE = 0xfffff2d5;

/**
 * The round buttons' label colours and backgrounds. Only nine round pictures ship, so the small size
 * borrows the big purple and red ones and the big size the small blue one.
 */
export const RoundButtonStyle = {
  primary: {
    index: 0,
    textColor: WARM_WHITE,
    strokeColor: 0xff4e9302,
    smallPicture: `${BG}/round_small_green_bg.png`,
    bigPicture: `${BG}/round_big_green_bg.png`,
  },
  secondary: {
    index: 1,
    textColor: WARM_WHITE,
    strokeColor: 0xff924610,
    smallPicture: `${BG}/round_small_orange_bg.png`,
    bigPicture: `${BG}/round_big_orange_bg.png`,
  },
  tertiary: {
    index: 2,
    textColor: WARM_WHITE,
    strokeColor: 0xff712bb7,
    smallPicture: `${BG}/round_big_purple_bg.png`,
    bigPicture: `${BG}/round_big_purple_bg.png`,
  },
  danger: {
    index: 3,
    textColor: WARM_WHITE,
    strokeColor: 0xff911102,
    smallPicture: `${BG}/round_big_red_bg.png`,
    bigPicture: `${BG}/round_big_red_bg.png`,
  },
  info: {
    index: 4,
    textColor: WARM_WHITE,
    strokeColor: 0xff084283,
    smallPicture: `${BG}/round_small_blue70_bg.png`,
    bigPicture: `${BG}/round_small_blue70_bg.png`,
  },
  disabled: {
    index: 5,
    textColor: 0xffe3e3e3,
    strokeColor: 0xff868686,
    smallPicture: `${BG}/round_small_gray_bg.png`,
    bigPicture: `${BG}/round_big_gray_bg.png`,
  },
} as const satisfies Record<string, RoundButtonLook>;

/**
 * Shares its name with the table, so one import serves as both value and type.
 */
export type RoundButtonStyle = (typeof RoundButtonStyle)[keyof typeof RoundButtonStyle];
