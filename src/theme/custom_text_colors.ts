import type { Color } from "../extensions/color_extension";

/** The colours of the kit's plain texts (ARGB), by the role each text plays. */
export const CustomTextColors = {
  primaryTextColor: 0xffffffff,
  secondaryTextColor: 0xff000000,
  lvlInfoStandardColor: 0xff374980,
  lvlInfoUpSuccessColor: 0xff398433,
  forbiddenColor: 0xffff3a3a,
  activeBuffColor: 0xff8ad30c,
  dialogsTextColor: 0xff8d662a,
  thirdlyTextColor: 0xfffff2d5,
  additionalCountColor: 0xfff0bb02,
  inActive: 0xff73a0b5,
  formRejectColor: 0xffea7373,
  resourcesAdditionalCountColor: 0xfff0bb02,
  textText3: 0xffb47e40,
} as const satisfies Record<string, Color>;
