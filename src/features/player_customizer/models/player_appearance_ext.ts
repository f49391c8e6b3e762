import type { Color } from "../../../extensions/color_extension";
import type { PlayerAppearance, PlayerChangeAppearanceResponse } from "../../../proto/response/response_pb";
import { raceByServerValue, type WorldPlayerAppearance } from "../customizer_ports";

type AppearanceNumbers = Pick<PlayerAppearance, "gender" | "race" | "hair" | "dress">;

function toAppearance(message: AppearanceNumbers, chatColor: Color): WorldPlayerAppearance {
  return {
    // Only 1 is male on the wire; every other number reads as female.
    gender: message.gender === 1 ? "male" : "female",
    race: raceByServerValue(message.race),
    hair: message.hair,
    dress: message.dress,
    chatColor,
  };
}

/** A look as the protocol's appearance record carries it, with the chat colour that travels beside it. */
export const PlayerAppearanceExt = {
  toModel: (appearance: PlayerAppearance, chatColor: Color): WorldPlayerAppearance =>
    toAppearance(appearance, chatColor),
};

/** The answer to an appearance change carries no chat colour: the caller passes the player's previous one. */
export const PlayerChangeAppearanceResponseExt = {
  toModel: (reply: PlayerChangeAppearanceResponse, chatColor: Color): WorldPlayerAppearance =>
    toAppearance(reply, chatColor),
};
