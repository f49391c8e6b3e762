/*
 * Draws the two buttons offered to a wounded player: one calls druids to defend, the other eats
 * food. Both feed facts about the player's hit points into a late-hide visibility, which keeps a
 * button up for a while after the need has passed but removes it at once on death. Each button
 * also needs something to offer, a druid squad item or a food, and renders nothing without it.
 * Taps act through the services, and the buttons redraw from the observables those services
 * change.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BotTypes } from "../../../../enums/bot_types";
import { logger } from "../../../../helpers/logger";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { AssetPicture } from "../../../../widgets/asset_picture";
import { RoundButtonSmall } from "../../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../../widgets/buttons/round_button_style";
import { Counter } from "../../../../widgets/panel_atoms/counter";
import { ManualFillCircleTimer } from "../../../../widgets/progress/progress_circle";
import { RoundContent } from "../panels/round_content";
import { notFoundText } from "../panels/squad_tap";
import { type LateHideFacts, LateHideVisibility } from "./late_hide_visibility";
import type { MainActionsServices } from "./main_actions_services";

/** Alive and not at full hit points: the own player could use help. */
function wounded(services: MainActionsServices): boolean {
  const hp = services.ownPlayer()?.hpModel;
  // Without a player there are no hit points and the answer is false. A player at 60 of 100 counts
  // as wounded; one at 0 and dead does not.
  return hp !== undefined && !hp.isFull && !hp.isDead;
}

/**
 * Ties one visibility to the life of the button. The facts of the first render are kept and later
 * ones ignored, so they must be functions that read current values, over a services object that
 * stays the same.
 */
function useLateHide(facts: LateHideFacts): boolean {
  const [visibility, setVisibility] = useState<LateHideVisibility>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the facts read observables; one visibility per button
  useEffect(() => {
    // Made in the effect, not during rendering, so that each one made is matched by the dispose in
    // the cleanup.
    const made = new LateHideVisibility(facts);
    setVisibility(made);
    return () => made.dispose();
  }, []);
  // Before the effect has run there is no visibility yet, so the first render counts as hidden.
  return visibility?.visible ?? false;
}

/**
 * Returns a function, not a value, so death is looked up each time it is asked. A missing player
 * counts as not dead.
 */
const deadFact = (services: MainActionsServices) => () => services.ownPlayer()?.hpModel.isDead ?? false;

/** Sends druids to guard the wounded player: one for a tap, every druid that may leave for a long press. */
export const DefendButton = observer(function DefendButton(props: { services: MainActionsServices }) {
  const { services } = props;
  const l10n = useAppLocalizations();
  // Must stay above the early return, as React needs the same hooks to run on every render.
  const visible = useLateHide({ wanted: () => wounded(services), dead: deadFact(services) });
  const druids = services.squad.getSquadItem(BotTypes.druid);
  if (!druids || !visible) return null;
  // With none at home the button stays visible but looks disabled, and its counter shows 0.
  const waiting = druids.fields.amountInStorage;
  const defend = (isLongTap: boolean) => {
    // The disabled look does not stop the tap: it gets a message here, and no order is sent.
    if (waiting < 1) {
      services.showToast(notFoundText(BotTypes.druid, l10n));
      return;
    }
    // The first call builds the task and the second starts it.
    void services.squad
      .defendPlayer(isLongTap)()
      .then((sent) => {
        // A refusal comes back as a left value in the resolved result. With a limit of 10, the
        // message names 10 units.
        if (sent.isLeft) services.showToast(l10n.youCantSendMoreThanNUnits(services.druidLimit()));
      });
  };
  return (
    <RoundButtonSmall
      style={waiting < 1 ? RoundButtonStyle.disabled : RoundButtonStyle.secondary}
      useThrottler
      throttlerTime={150}
      onTap={() => defend(false)}
      onLongPress={() => defend(true)}
    >
      <RoundContent
        picture={<AssetPicture path={druids.iconFile} />}
        size={40}
        label={l10n.defendPlayerBtn}
        disabled={waiting < 1}
        corner={<Counter value={waiting} />}
      />
    </RoundButtonSmall>
  );
});

/** Eats the food that best covers the wounds; during the food cool-down it shows the time left. */
export const FoodButton = observer(function FoodButton(props: { services: MainActionsServices }) {
  const { services } = props;
  const l10n = useAppLocalizations();
  const visible = useLateHide({
    // Being wounded is not enough: there must also be a food to offer.
    wanted: () => wounded(services) && services.world.mostRelevantFoodOffer !== undefined,
    dead: deadFact(services),
  });
  const food = services.world.mostRelevantFoodOffer;
  // The food is checked apart from the visibility, so when the last one is gone the button leaves
  // at once, even within the late-hide delay.
  if (!food || !visible) return null;
  const coolDown = services.ownPlayer()?.foodCoolDown;
  const picture = <AssetPicture path={food.imagePath} />;
  return (
    <RoundButtonSmall
      style={RoundButtonStyle.secondary}
      useThrottler
      throttlerTime={500}
      onTap={() => {
        // Looked up again at the tap, so a cool-down that began after the last render still blocks
        // a second meal.
        if (services.ownPlayer()?.foodCoolDown) return;
        // A failed meal is only logged; the catch keeps the rejected promise from going unhandled.
        services.eat(food).catch((error: unknown) => logger.shout("Failed to eat from the bag", error));
      }}
    >
      <RoundContent
        picture={
          coolDown ? (
            <span style={{ position: "relative", display: "inline-flex", width: "100%", height: "100%" }}>
              {picture}
              <span style={{ position: "absolute", inset: 0 }}>
                <ManualFillCircleTimer
                  text={coolDown.timeAgo ?? ""}
                  progress={coolDown.animationValue}
                  size={40}
                />
              </span>
            </span>
          ) : (
            picture
          )
        }
        size={40}
        label={coolDown ? "" : l10n.heal}
        disabled={false}
        corner={<Counter value={services.world.availableFood} />}
      />
    </RoundButtonSmall>
  );
});
