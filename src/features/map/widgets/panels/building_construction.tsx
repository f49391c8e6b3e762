/*
 * Lets the player pick a building for a free map cell and either build it or send a builder pet.
 * The construction store holds the tokens, the price and the active token, while the selected cell
 * comes from the world's selection; the Build area appears once both a cell and a token are there.
 * A tap on Build goes through buildTap, which decides between silence, a toast and building, and
 * then the store creates the building and answers with a result or an error. The card below the
 * button stays in place throughout and offers the way back to the main mode.
 */
import { observer } from "mobx-react-lite";
import { BotTypes } from "../../../../enums/bot_types";
import { GamePageModes } from "../../../../enums/game_page_modes";
import { WorldCurrency } from "../../../../enums/world_currency";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { GridCellModel } from "../../../../models/grid/grid_cell_model";
import { AppColors } from "../../../../theme/app_colors";
import { AppTextStyles, scaledR } from "../../../../theme/app_text_styles";
import { r } from "../../../../theme/screen_scale";
import { RoundButtonBig } from "../../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../../widgets/buttons/round_button_style";
import { ConstructionPanel } from "../../../../widgets/construction_panel/construction_panel";
import { FilterWrapper } from "../../../../widgets/decorations/filter_wrapper";
import { MaskImage } from "../../../../widgets/decorations/mask_image";
import { CurrencyLabel } from "../../../../widgets/quantities/currency_label";
import { BorderedText } from "../../../../widgets/text/bordered_text";
import { CreateBuildingStep } from "../../../tutorial/tutorial_step";
import { pointerLeft, pointerTop, TutorialTarget } from "../../../tutorial/widgets/tutorial_target";
import { useHudServices } from "./hud_services";
import { SquadButtons } from "./squad_buttons";

/** What a tap on the Build button comes to; gold is checked before reach. */
export type BuildTap =
  | { readonly kind: "nothing" }
  | { readonly kind: "toast"; readonly text: string }
  | { readonly kind: "build" };

/**
 * The order decides which message wins. With 10 gold, a price of 1000 and a cell just a builder
 * reaches, the player is told about the gold, not the distance.
 */
function buildTap(
  facts: { readonly dead: boolean; readonly notEnoughGold: boolean; readonly disabled: boolean },
  l10n: AppLocalizations,
): BuildTap {
  if (facts.dead) return { kind: "nothing" };
  if (facts.notEnoughGold) return { kind: "toast", text: l10n.youDontHaveEnoughGold };
  // The caller's disabled flag also covers a dead player, but that case has returned above, so
  // here it can mean distance alone.
  if (facts.disabled) return { kind: "toast", text: l10n.youAreTooFarComeCloser };
  return { kind: "build" };
}

/**
 * The construction mode's bottom panel: the card with the buildings to raise, and once a cell is chosen
 * the Build button with the gold price, or, where only a builder pet reaches, the pets to send.
 */
export const BuildingConstruction = observer(function BuildingConstruction() {
  const hud = useHudServices();
  const store = hud.construction;
  const selected = hud.world.selected;
  // A selected building or other object is no place to build on, so anything but a grid cell
  // counts as no choice and hides the Build area.
  const cell = selected instanceof GridCellModel ? selected : undefined;
  // Reach is asked for the builder in particular, and not at all without a cell. The answer greys
  // the Build button and puts the pet buttons beside it.
  const useBuilder = cell !== undefined && hud.reach.canInteractWithSelectedObject(BotTypes.builder).useSquad;
  // Read here, not in the wrapper: the panel calls the wrapper while it renders, out of this observer's sight.
  const closeSpotlit = hud.tutorial.isActive(CreateBuildingStep.pointerToCloseButton);
  // The Build button and the pet buttons share one fixed box, 262 by 160 in scaled units, so the
  // pets can be placed around the button.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {store.activeToken && cell && (
        <div style={{ position: "relative", width: r(262), height: r(160) }}>
          <div style={{ position: "absolute", bottom: 0, left: "50%", transform: "translateX(-50%)" }}>
            <BuildButton cell={cell} useBuilder={useBuilder} />
          </div>
          {useBuilder && <SquadButtons target={cell} firstBottom={13} />}
        </div>
      )}
      <div style={{ height: r(10) }} />
      <div style={{ alignSelf: "stretch" }}>
        <ConstructionPanel
          selectedCell={cell}
          activeToken={store.activeToken}
          hasSpace={store.hasSpace}
          tokens={store.buildingTokens}
          maskColor={store.maskColor}
          iconOf={hud.buildingIcon}
          showToast={hud.showToast}
          onClose={() => {
            hud.modes.push(GamePageModes.main);
            // After this neither a cell nor an active token is left, so the Build area doesn't
            // come back with an old choice when the mode is next opened.
            store.resetSelectedCell();
            hud.tutorial.nextSubStep(CreateBuildingStep.pointerToCloseButton);
          }}
          onSelectToken={(token) => store.setToken(token)}
          closeWrapper={(button) => (
            <TutorialTarget visible={closeSpotlit} pointer={pointerLeft} style={{ display: "inline-block" }}>
              {button}
            </TutorialTarget>
          )}
        />
      </div>
    </div>
  );
});

/** Centred in the button, this far above its bottom edge. */
const at = (bottom: number) =>
  ({
    position: "absolute",
    left: "50%",
    bottom: r(bottom),
    transform: "translateX(-50%)",
    display: "flex",
    width: "max-content",
  }) as const;

/** The token's building in the player's colour over its gold price; greyed where only a builder reaches. */
const BuildButton = observer(function BuildButton(props: { cell: GridCellModel; useBuilder: boolean }) {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  const store = hud.construction;
  const token = store.activeToken;
  const dead = hud.ownPlayer()?.isDead ?? true;
  // Lack of gold is left out on purpose of this flag: it changes the price label, while the button
  // keeps its normal look. A greyed button still takes taps, so that it can explain the refusal.
  const disabled = props.useBuilder || dead;
  // This return has to stay below the hooks above, as React needs them called in the same order on
  // every render.
  if (!token) return null;
  // Life and reach are those of the last render, while the store is asked about gold at the moment
  // of the tap.
  const tap = async () => {
    const outcome = buildTap({ dead, notEnoughGold: store.isNotEnoughGoldToBuild, disabled }, l10n);
    if (outcome.kind === "toast") hud.showToast(outcome.text);
    if (outcome.kind !== "build") return;
    // The cell comes from the props and not from the world's selection, so it is the one the
    // button was drawn for.
    const built = await store.createBuilding(props.cell);
    // A Left carries the reason, which is shown as it is. The tutorial moves on only after a
    // success, so a refused attempt leaves the player at the same step.
    if (built.isLeft) hud.showToast(built.left.message);
    else hud.tutorial.nextSubStep(CreateBuildingStep.pointerToBuildSelectedButton);
  };
  // The icon, price and caption are stacked by their distance from the bottom of a box 100 high.
  // The icon starts at 26 and is 80 high, so it ends at 106 and stands out 6 above the box. The
  // price comes later in the markup and is therefore painted over the icon's lower part.
  return (
    <TutorialTarget
      visible={hud.tutorial.isActive(CreateBuildingStep.pointerToBuildSelectedButton)}
      pointer={pointerTop}
      style={{ display: "inline-block" }}
    >
      <RoundButtonBig
        style={disabled ? RoundButtonStyle.disabled : RoundButtonStyle.primary}
        useThrottler
        throttlerTime={500}
        onTap={() => void tap()}
      >
        <span style={{ position: "relative", width: r(95), height: r(100) }}>
          <span style={at(26)}>
            <FilterWrapper greyscale={disabled}>
              <MaskImage
                files={hud.buildingIcon(token)}
                color={store.maskColor}
                width={r(80)}
                height={r(80)}
              />
            </FilterWrapper>
          </span>
          <span style={at(20)}>
            <FilterWrapper greyscale={disabled}>
              <CurrencyLabel
                amount={store.createBuildingPrice}
                currency={WorldCurrency.gold}
                notEnough={store.isNotEnoughGoldToBuild}
                strokeColor={AppColors.notEnoughOutline}
                isSmall
              />
            </FilterWrapper>
          </span>
          <span style={at(0)}>
            <BorderedText text={l10n.build} style={scaledR(AppTextStyles.w900s14)} />
          </span>
        </span>
      </RoundButtonBig>
    </TutorialTarget>
  );
});
