/*
 * Shows the bottom panel for a selected bot and keeps the tutorial's attack step in line with what
 * happens to it. The selection decides what is drawn, and a repeated reach check refreshes the
 * panel when the answer changes. Three effects move the tutorial: the player's death and a bot out
 * of reach step it back and deselect, while a bot that is dead or no longer selected steps it
 * forward. Pressing and releasing the attack button feeds the tutorial pointer through local
 * state.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BotTypesExt } from "../../../../enums/bot_types_ext";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { WorldBotModel } from "../../../../models/bot/world_bot_model";
import { InfoCard } from "../../../../widgets/panel_atoms/info_card";
import { DefeatMonsterStep } from "../../../tutorial/tutorial_step";
import { TutorialTarget } from "../../../tutorial/widgets/tutorial_target";
import { AttackButton } from "./attack_button";
import { attackPointer } from "./attack_tutorial_pointer";
import { useHudServices } from "./hud_services";
import { PanelFrame } from "./panel_frame";
import { InfoButton } from "./round_content";
import { SquadButtons } from "./squad_buttons";
import { useReachCheck } from "./use_reach_check";

/** How often the panel asks again whether the bot is in reach. */
const BOT_REACH_CHECK_MS = 200;

/** The selected wild or stranger's bot: hold to attack, send druids, read what it may drop. */
export const EnemyBotPanel = observer(function EnemyBotPanel() {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  // The attack button and the pet buttons re-read their reach when it changes.
  useReachCheck(BOT_REACH_CHECK_MS, () => {
    const reach = hud.reach.canInteractWithSelectedObject();
    // Joins both flags into one text such as "true/false", so a change in either one gives a
    // different value to compare.
    return `${reach.attack}/${reach.useSquad}`;
  });
  useEffect(
    () =>
      reaction(
        () => hud.ownPlayer()?.isDead ?? false,
        (dead) => {
          // The reaction runs on changes only, so this return handles the player coming back to
          // life, and a player already dead at mount triggers nothing.
          if (!dead) return;
          hud.tutorial.previousSubStep(DefeatMonsterStep.pointerToAttackButton);
          hud.world.deselect();
        },
      ),
    [hud],
  );
  const selected = hud.world.selected;
  const bot = selected instanceof WorldBotModel ? selected : undefined;
  const spotlit = hud.tutorial.isActive(DefeatMonsterStep.pointerToAttackButton);
  const [held, setHeld] = useState(false);
  // A count rather than a flag, so each release gives the pointer a new value even when the held
  // state ends up the same as before.
  const [releases, setReleases] = useState(0);
  const inReach = bot !== undefined && hud.reach.canInteractWithSelectedObject().attack;
  // The selection is watched rather than the bot: a killed bot leaves the selection as soon as its
  // removal is decided, before its hit points fall.
  useEffect(() => {
    // The disposer is assigned before the effect below can use it, because a reaction does not run
    // its effect on the first reading.
    const dispose = reaction(
      () => {
        const object = hud.world.selected;
        return object === undefined || object.isDead;
      },
      (gone) => {
        if (!gone) return;
        // Disposed before the step moves on, so one mounting of the panel advances the tutorial
        // here at most once. The cleanup may dispose again without harm.
        dispose();
        hud.tutorial.nextSubStep(DefeatMonsterStep.pointerToAttackButton);
      },
    );
    return dispose;
  }, [hud]);
  useEffect(() => {
    if (!bot || inReach || !hud.tutorial.isActive(DefeatMonsterStep.pointerToAttackButton)) return;
    // The step back comes before the deselect, because an emptied selection wakes the reaction
    // above, which asks for the step after this same one.
    hud.tutorial.previousSubStep();
    hud.world.deselect();
  }, [hud, bot, inReach]);
  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  if (!bot || bot.isDead) return <PanelFrame />;
  return (
    <PanelFrame
      main={
        <TutorialTarget
          visible={spotlit}
          animate={spotlit && !held}
          pointer={attackPointer(held, releases)}
          style={{ display: "inline-block" }}
        >
          <AttackButton
            attack={() => hud.bot.attackBot()}
            onPress={() => setHeld(true)}
            onRelease={() => {
              setHeld(false);
              setReleases((count) => count + 1);
            }}
          />
        </TutorialTarget>
      }
      sides={
        <>
          <SquadButtons target={bot} firstBottom={13} />
          {hud.bot.getBotLootType().length > 0 && <InfoButton onTap={() => hud.openBotLootInfo()} />}
        </>
      }
      card={
        <InfoCard
          title={l10n.nameLevel(BotTypesExt.localizedName(bot.type), bot.level)}
          subtitle={bot.ownerName ?? ""}
          rarity={bot.rarity}
          flag={bot.flag}
        />
      }
    />
  );
});
