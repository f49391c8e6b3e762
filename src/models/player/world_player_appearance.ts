import { PlayerRaceTypes } from "../../enums/player_race_types";
import { type Color, toHex } from "../../extensions/color_extension";
import type {
  WorldPlayerAppearance as AppearanceFields,
  PlayerRaceName,
  PlayerTypeName,
} from "../box_records";

/** The server's body-type number of a male appearance; every other number reads as female. */
const MALE_GENDER = 1;

/** An appearance record as the protocol carries it. */
export interface AppearanceRecord {
  readonly gender: number;
  readonly race: number;
  readonly hair: number;
  readonly dress: number;
}

/**
 * How a player looks: body type and skin by their member names (as the local boxes and the customisers
 * keep them), hair and clothes numbers, and the colour of its name and chat. Equal by value.
 */
export class WorldPlayerAppearance implements AppearanceFields {
  readonly gender: PlayerTypeName;
  readonly race: PlayerRaceName;
  readonly hair: number;
  readonly dress: number;
  readonly chatColor: Color;

  constructor({ gender, race, hair, dress, chatColor }: AppearanceFields) {
    this.gender = gender;
    this.race = race;
    this.hair = hair;
    this.dress = dress;
    this.chatColor = chatColor;
  }

  /** The look of an own player before the server has said anything. */
  static readonly initial = new WorldPlayerAppearance({
    gender: "male",
    race: "black",
    hair: 1,
    dress: 1,
    chatColor: 0xff134a68,
  });

  /** The protocol's appearance record (absent reads as all zeros) with the chat colour sent beside it. */
  static fromRecord(record: AppearanceRecord | undefined, chatColor: Color): WorldPlayerAppearance {
    return new WorldPlayerAppearance({
      gender: record?.gender === MALE_GENDER ? "male" : "female",
      race: PlayerRaceTypes.getByServerValue(record?.race ?? 0).name as PlayerRaceName,
      hair: record?.hair ?? 0,
      dress: record?.dress ?? 0,
      chatColor,
    });
  }

  copyWith(changes: Partial<AppearanceFields>): WorldPlayerAppearance {
    return new WorldPlayerAppearance({ ...this, ...changes });
  }

  toString(): string {
    return (
      `WorldPlayerAppearance(gender: ${this.gender}, race: ${this.race}, hair: ${this.hair}, ` +
      `dress: ${this.dress}, chatColor: ${toHex(this.chatColor)})`
    );
  }

  equals(other: AppearanceFields): boolean {
    return (
      this.gender === other.gender &&
      this.race === other.race &&
      this.hair === other.hair &&
      this.dress === other.dress &&
      this.chatColor === other.chatColor
    );
  }
}
