/*
 * Stores a player's looks as five untyped numbers: gender and race as positions in their order
 * tables, then hair, dress and the chat colour.
 */
import {
  PLAYER_RACE_TYPES_ORDER,
  PLAYER_TYPES_ORDER,
  type WorldPlayerAppearance,
} from "../../models/box_records";
import type { BoxAdapter } from "../../platform/local_box/box_adapter";
import { memberAt, positionIn } from "./box_positions";

export const WorldPlayerAppearanceAdapter: BoxAdapter<WorldPlayerAppearance> = {
  typeId: 3,
  recordName: "WorldPlayerAppearance",
  write(writer, value) {
    writer.writeInt(positionIn(PLAYER_TYPES_ORDER, value.gender, "PlayerTypes"));
    writer.writeInt(positionIn(PLAYER_RACE_TYPES_ORDER, value.race, "PlayerRaceTypes"));
    writer.writeInt(value.hair);
    writer.writeInt(value.dress);
    writer.writeColor(value.chatColor);
  },
  read(reader) {
    // A position outside the table is refused here, so a saved record cannot yield an undefined
    // gender. The tables must keep their order for old records to keep their meaning.
    const gender = memberAt(PLAYER_TYPES_ORDER, reader.readInt(), "PlayerTypes");
    const race = memberAt(PLAYER_RACE_TYPES_ORDER, reader.readInt(), "PlayerRaceTypes");
    const hair = reader.readInt();
    const dress = reader.readInt();
    return { gender, race, hair, dress, chatColor: reader.readColor() };
  },
};
