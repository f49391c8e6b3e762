/*
 * Shows the player's selected pet with two actions, calling it back and healing it. The reach is
 * asked again on a timer, while the pet, the food offer and the player's state are read in each
 * render. The chosen food drives both the look of the heal button and what `heal` feeds, so the
 * player gives exactly the food that was shown.
 */
import { observer } from "mobx-react-lite";
import { BotTypesExt } from "../../../../enums/bot_types_ext";
import { GamePageModes } from "../../../../enums/game_page_modes";
import { upperFirst } from "../../../../extensions/text_extension";
import { NumberFormatter } from "../../../../helpers/number_formatter";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { WorldBotModel } from "../../../../models/bot/world_bot_model";
import type { FoodBase } from "../../../../models/items/inventory_items";
import { r } from "../../../../theme/screen_scale";
import { AssetPicture } from "../../../../widgets/asset_picture";
import { RoundButtonBig, RoundButtonSmall } from "../../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../../widgets/buttons/round_button_style";
import { Counter } from "../../../../widgets/panel_atoms/counter";
import { InfoCard } from "../../../../widgets/panel_atoms/info_card";
import { Picture } from "../../../../widgets/picture";
import { BorderedText } from "../../../../widgets/text/bordered_text";
import { mostRelevantFood } from "../../stores/ui_game_world/most_relevant_food";
import { useHudServices } from "./hud_services";
import { PanelFrame, placed } from "./panel_frame";
import { RoundContent } from "./round_content";
import { useReachCheck } from "./use_reach_check";

/** How often the panel asks again whether the pet stands within the build distance. */
export const PET_REACH_CHECK_MS = 500;

/** "40" or "25%": what the food restores. */
export function healLabel(food: FoodBase): string {
  // Only the number goes through the formatter, and the sign is added after it: 25 as a percentage
  // reads "25%", a flat 40 reads "40".
  return `${NumberFormatter.getAbbreviation(food.hpBuff.value)}${food.hpBuff.isPercent ? "%" : ""}`;
}

/** The selected own pet: call it back, or heal it with the food that best covers its missing hit points. */
export const OwnBotPanel = observer(function OwnBotPanel() {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  const selected = hud.world.selected;
  const pet = selected instanceof WorldBotModel ? selected : undefined;
  // This hook has to stay above the early return below, or the number of hooks would change with
  // the selection.
  const inReach = useReachCheck(PET_REACH_CHECK_MS, () => {
    // The selection is read again at each check instead of using `pet` from the render, so the
    // answer concerns what is selected now. Anything but a bot counts as out of reach.
    const current = hud.world.selected;
    return current instanceof WorldBotModel && hud.reach.canInteract(current).interact;
  });
  if (!pet) return null;
  const dead = hud.ownPlayer()?.isDead ?? true;
  // Ranked against the pet's own wounds: that is whom the food is for.
  const food = mostRelevantFood(hud.world.foodInBag, pet.hpModel);
  // Full health is left out here: the button of a healthy pet stays coloured, and the tap explains
  // that it needs no food.
  const healDisabled = !food || !inReach || dead;
  // A pet tied to a building is on guard there, which greys the back button and makes `back`
  // refuse.
  const guards = pet.buildingId !== undefined;
  const name = upperFirst(BotTypesExt.localizedName(pet.type));
  // The first obstacle found is the one told: missing food comes before distance, and distance
  // before full health. A dead player gets no message. Feeding is asked for only when none of
  // these holds.
  const heal = () => {
    if (dead) return;
    if (!food) hud.showToast(l10n.thereIsNoFoodInYourBag);
    else if (!inReach) hud.showToast(l10n.youAreTooFarComeCloser);
    else if (pet.isFullHp) hud.showToast(l10n.botIsHealthy(BotTypesExt.localizedName(pet.type)));
    else hud.world.feedBot(pet, food);
  };
  // Unlike `heal`, this asks neither for reach nor for a living player; guarding is the only thing
  // that stops it.
  const back = () => {
    if (guards) {
      hud.showToast(l10n.thisDruidProtectYourBuilding);
      return;
    }
    // The page goes to the main mode first, and then the return of the pet is asked for.
    hud.modes.push(GamePageModes.main);
    hud.squad.returnBotToSquad(pet);
  };
  // With food at hand the heal button shows its picture, its charges in the corner and the amount
  // it restores beside a heart. Without food it falls back to a general heal picture with a plus,
  // and stays tappable so that `heal` can explain.
  return (
    <PanelFrame
      main={
        <RoundButtonBig
          style={guards ? RoundButtonStyle.disabled : RoundButtonStyle.secondary}
          useThrottler
          throttlerTime={500}
          onTap={back}
        >
          <RoundContent
            picture="assets/images/icons/btns/back.png"
            size={80}
            label={l10n.back}
            disabled={guards}
          />
        </RoundButtonBig>
      }
      sides={
        <div style={placed({ right: 0, bottom: 13 })}>
          <RoundButtonSmall
            style={healDisabled ? RoundButtonStyle.disabled : RoundButtonStyle.primary}
            useThrottler
            throttlerTime={500}
            onTap={heal}
          >
            {food ? (
              <RoundContent
                picture={<AssetPicture path={food.imagePath} />}
                size={40}
                disabled={healDisabled}
                corner={<Counter value={food.charges} />}
                label={
                  <span style={{ display: "flex", alignItems: "center", gap: r(2) }}>
                    <Picture path="assets/images/main/heart.png" width={r(14)} height={r(14)} />
                    <BorderedText text={healLabel(food)} />
                  </span>
                }
              />
            ) : (
              <RoundContent
                picture="assets/images/icons/btns/heal.png"
                size={40}
                disabled={healDisabled}
                corner={
                  <Picture path="assets/images/icons/plus_green_icon.png" width={r(16)} height={r(16)} />
                }
                label={l10n.heal}
              />
            )}
          </RoundButtonSmall>
        </div>
      }
      card={<InfoCard title={`${name} - ${pet.level} LVL`} subtitle={pet.ownerName ?? ""} flag={pet.flag} />}
    />
  );
});
