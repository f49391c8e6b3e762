/*
 * Picks the role badge for a squad item by looking up its type's pet class in a fixed table, then
 * the enabled or disabled picture from that entry.
 */
import { Assets } from "../../../assets_builder/generated/assets";
import { BotClass } from "../../../enums/bot_class";
import type { SquadItem } from "../../../models/squad/squad_item";
import { r } from "../../../theme/screen_scale";
import { Picture } from "../../../widgets/picture";

/** The role badge of each pet class: enabled and disabled. A class that is not a pet has none. */
const SQUAD_FLAGS: ReadonlyMap<BotClass, { readonly enabled: string; readonly disabled: string }> = new Map([
  [BotClass.druid, { enabled: Assets.icons.petAttacker, disabled: Assets.icons.petAttackerDisabled }],
  [BotClass.robbin, { enabled: Assets.icons.petRobbin, disabled: Assets.icons.petRobbinDisabled }],
  [BotClass.puppy, { enabled: Assets.icons.petSupport, disabled: Assets.icons.petSupportDisabled }],
  [BotClass.fireman, { enabled: Assets.icons.petRepairer, disabled: Assets.icons.petRepairerDisabled }],
  [BotClass.builder, { enabled: Assets.icons.petBuilder, disabled: Assets.icons.petBuilderDisabled }],
]);

/**
 * The caller decides `enabled`; the item itself is asked only for its class.
 */
export function SquadFlag(props: { item: SquadItem; enabled: boolean }) {
  const flag = SQUAD_FLAGS.get(props.item.type.petClass);
  const size = { width: r(20), height: r(25) };
  // A class missing from the table gets an empty block of the badge's size, so the tile's corner
  // keeps its space.
  if (!flag) return <span data-flag="none" style={{ display: "block", ...size }} />;
  return <Picture path={props.enabled ? flag.enabled : flag.disabled} {...size} />;
}
