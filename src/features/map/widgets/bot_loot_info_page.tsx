import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { BotTypes } from "../../../enums/bot_types";
import type { BaseItem } from "../../../models/items/base_item";
import { usePopRoute } from "../../../widgets/dialogs/use_pop_route";
import { BotLootInfo, type LootInfoBot } from "../../../widgets/item_dialogs/bot_loot_info";

/** What the creature card reads of the world: the selected bot (observable) and the configured loot. */
export interface BotLootInfoSource {
  /** The selection when it is a bot; none otherwise. */
  readonly selectedBot: LootInfoBot | undefined;
  /** The items the configuration gives for the type; empty without an entry. */
  lootFor(type: BotTypes): readonly BaseItem[];
}

/**
 * The creature card of the selected bot. Opening it is logged once; it closes as soon as the selection is
 * not a bot, so it never describes a creature the player no longer looks at.
 */
export const BotLootInfoPage = observer(function BotLootInfoPage(props: {
  source: BotLootInfoSource;
  logOpened: () => void;
  onOpenGuide: (url: string) => void;
}) {
  const close = usePopRoute();
  const { source, logOpened } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: logged once, when the card opens
  useEffect(() => logOpened(), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one watch for the card's life
  useEffect(
    () =>
      reaction(
        () => source.selectedBot === undefined,
        (gone) => {
          if (gone) close();
        },
        { fireImmediately: true },
      ),
    [source],
  );
  const bot = source.selectedBot;
  if (!bot) return null;
  return (
    <BotLootInfo
      bot={bot}
      rewards={source.lootFor(bot.type)}
      onOpenGuide={props.onOpenGuide}
      onClose={close}
    />
  );
});
