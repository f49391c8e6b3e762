import { BotClass } from "../../enums/bot_class";
import type { BotTypes } from "../../enums/bot_types";

const PET_SOUND_NAMES = new Map<BotClass, string>([
  [BotClass.druid, "druid"],
  [BotClass.robbin, "robin"],
  [BotClass.puppy, "dog"],
  [BotClass.fireman, "fireman"],
  [BotClass.builder, "builder"],
  [BotClass.empty, "empty"],
]);

/** Wild bots' sound names by type name; some types share one. */
export const BOT_SOUND_NAMES: Readonly<Record<string, string>> = {
  dragon: "dragon_red",
  guardian: "guardian",
  craiket: "craiket",
  miesma: "miesma",
  vrumek: "vrumek",
  gefi: "gefi",
  khanix: "knanix",
  meduri: "meduri",
  ule: "ule",
  scrub: "humanoid_scrab",
  elemental: "elemental",
  tromera: "tromera",
  silelkaz: "silelkaz",
  blueDragon: "dragon_blue",
  greyDragon: "dragon_grey",
  greyVrumek: "vrumek",
  orangeVrumek: "vrumek",
};

/** The folder and name the sounds of a pet class start with. */
export function petSoundPath(petClass: BotClass): string {
  return `squad/${PET_SOUND_NAMES.get(petClass) ?? "empty"}`;
}

export function petSoundNames(): readonly string[] {
  return [...PET_SOUND_NAMES.values()];
}

/** Pets sound like their class; wild bots by their type. */
export function botSoundPath(type: BotTypes): string {
  if (type.petClass !== BotClass.empty) return petSoundPath(type.petClass);
  return `bots/${BOT_SOUND_NAMES[type.name] ?? type.name}`;
}
