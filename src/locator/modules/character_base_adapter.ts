/*
 * Stores characters of three kinds in one record type. Writing puts the kind number and the level
 * first, then the fields of that kind; reading takes those two and lets the number choose which
 * fields follow. No field names are stored, so each branch of read has to take its fields in the
 * order in which write puts them.
 */
import {
  BOT_TYPES_ORDER,
  BotBase,
  type CharacterBase,
  PlayerBase,
  PlayerChat,
  WORLD_RARITY_TYPES_ORDER,
} from "../../models/box_records";
import type { BoxAdapter } from "../../platform/local_box/box_adapter";
import { BoxFormatError } from "../../platform/local_box/box_format_error";
import { memberAt, positionIn } from "./box_positions";
import { CoordinatesAdapter } from "./coordinates_adapter";
import { FlagModelAdapter } from "./flag_model_adapter";
import { WorldPlayerAppearanceAdapter } from "./world_player_appearance_adapter";

/**
 * These numbers are in the saved records; changing one makes older records decode as another kind
 * or fail.
 */
const KIND = { bot: 1, player: 2, playerChat: 3 } as const;

export const CharacterBaseAdapter: BoxAdapter<CharacterBase> = {
  typeId: 1,
  recordName: "CharacterBase",
  write(writer, value) {
    writer.writeInt(KIND[value.kind]);
    writer.writeInt(value.level);
    switch (value.kind) {
      case "bot":
        writer.writeInt(positionIn(BOT_TYPES_ORDER, value.botType, "BotTypes"));
        writer.writeInt(positionIn(WORLD_RARITY_TYPES_ORDER, value.rarity, "WorldRarityTypes"));
        return;
      case "player":
        // The player's uuid is not kept for this kind.
        writer.writeString(value.nickname);
        // The flag goes before the appearance here, while a playerChat record has the appearance
        // first; swapping them would break the reading of saved players.
        writer.writeTypedRecord(FlagModelAdapter, value.flag);
        writer.writeTypedRecord(WorldPlayerAppearanceAdapter, value.appearance);
        return;
      case "playerChat":
        writer.writeString(value.uuid);
        writer.writeTypedRecord(CoordinatesAdapter, value.position);
        writer.writeString(value.nickname);
        writer.writeTypedRecord(WorldPlayerAppearanceAdapter, value.appearance);
        writer.writeTypedRecord(FlagModelAdapter, value.flag);
        return;
    }
  },
  read(reader) {
    const kind = reader.readInt();
    const level = reader.readInt();
    switch (kind) {
      case KIND.bot: {
        const botType = memberAt(BOT_TYPES_ORDER, reader.readInt(), "BotTypes");
        return new BotBase({
          level,
          botType,
          rarity: memberAt(WORLD_RARITY_TYPES_ORDER, reader.readInt(), "WorldRarityTypes"),
        });
      }
      case KIND.player: {
        const nickname = reader.readString();
        const flag = reader.readTypedRecord(FlagModelAdapter, "flag");
        const appearance = reader.readTypedRecord(WorldPlayerAppearanceAdapter, "appearance");
        // PlayerBase takes a uuid and the record has none to give, so stored players cannot be
        // told apart by it after loading.
        return new PlayerBase({ level, uuid: "", nickname, flag, appearance });
      }
      case KIND.playerChat: {
        const uuid = reader.readString();
        const position = reader.readTypedRecord(CoordinatesAdapter, "position");
        const nickname = reader.readString();
        const appearance = reader.readTypedRecord(WorldPlayerAppearanceAdapter, "appearance");
        const flag = reader.readTypedRecord(FlagModelAdapter, "flag");
        return new PlayerChat({ level, uuid, position, nickname, appearance, flag });
      }
      default:
        // Kind 7, for example, ends here after its level has been read, since nothing tells which
        // fields would follow.
        throw new BoxFormatError(`Unknown type: ${kind}`);
    }
  },
};
