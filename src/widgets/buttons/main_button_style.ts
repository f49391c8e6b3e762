import type { Color } from "../../extensions/color_extension";

/** The colours of a main button; each colour carries a meaning. */
export interface MainButtonStyle {
  /** The face's 1-pixel border. */
  readonly borderColor: Color;
  readonly textColor: Color;
  readonly strokeColor: Color;
  /** The lower edge and the body behind the face. */
  readonly bottomColor: Color;
  readonly gradient: { readonly colors: readonly Color[]; readonly stops?: readonly number[] };
}

const WARM_WHITE = 0xfffff2d5;
const STEPS = [0.0184, 0.4798, 0.9632, 1.117];

export const MainButtonStyle = {
  /** Secondary actions, such as Sell beside Use. */
  blue: {
    borderColor: 0xff459bc0,
    textColor: WARM_WHITE,
    strokeColor: 0xff3c738e,
    bottomColor: 0xff245f79,
    gradient: { colors: [0xff3f8eb0, 0xff2c86ad, 0xff2982a8], stops: [0.0, 0.1979, 1.0] },
  },
  /** The main action of a dialog: use, confirm, claim. */
  green: {
    borderColor: 0xff7bca08,
    textColor: WARM_WHITE,
    strokeColor: 0xff4e9302,
    bottomColor: 0xff4a8a03,
    gradient: { colors: [0xff61c409, 0xff65c109, 0xff71b809, 0xff77b509], stops: STEPS },
  },
  /** Paying with gems. */
  gold: {
    borderColor: 0xffd5b959,
    textColor: WARM_WHITE,
    strokeColor: 0xff977813,
    bottomColor: 0xff977813,
    gradient: { colors: [0xffcd9b12, 0xffc19809, 0xffbc8f09, 0xffb98a09], stops: STEPS },
  },
  /** Cancel, the second choice of a confirmation. */
  red: {
    borderColor: 0xffea7373,
    textColor: WARM_WHITE,
    strokeColor: 0xff971313,
    bottomColor: 0xff8d2929,
    gradient: {
      colors: [0xffcd1212, 0xffee4e4e, 0xffcf3b3b, 0xffb52525, 0xffcc2121],
      stops: [0.0184, 0.0186, 0.4798, 0.9632, 1.117],
    },
  },
  /** The disabled look. */
  grey: {
    borderColor: 0xffb1b1b1,
    textColor: 0xffffffff,
    strokeColor: 0xff7c7c7c,
    bottomColor: 0xff6e6e6e,
    gradient: { colors: [0xffa0a0a0, 0xff8b8b8b], stops: [0.5837, 0.9931] },
  },
  /** The community link. */
  violet: {
    borderColor: 0xff414edc,
    textColor: WARM_WHITE,
    strokeColor: 0xff3c738e,
    bottomColor: 0xff212da9,
    gradient: { colors: [0xff5865f2, 0xff5865f2] },
  },
} as const satisfies Record<string, MainButtonStyle>;
