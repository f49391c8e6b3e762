/*
 * Shows one pet type in a dialog and lets the player raise its level for gold and orbs. The route
 * names the type, an effect asks the squad service to load its details, and the page draws
 * whatever item the service currently holds. Two values worked out in the page steer the rest:
 * whether the player's level still locks the type, and whether it is at its maximum level. A tap
 * on the upgrade button is first judged by upgradeOutcome, and only a permitted one reaches the
 * service.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { BotTypesExt } from "../../../enums/bot_types_ext";
import { WorldCurrency } from "../../../enums/world_currency";
import { logger } from "../../../helpers/logger";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { describeBuff } from "../../../models/buffs/buff_display";
import type { BuffBonus, SquadItem } from "../../../models/squad/squad_item";
import type { SquadDetailsRoute } from "../../../router/routes";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { AssetPicture } from "../../../widgets/asset_picture";
import { HelpButton } from "../../../widgets/buttons/help_buttons";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { ResourceButton } from "../../../widgets/buttons/resource_button";
import { SmallButton } from "../../../widgets/buttons/small_button";
import { AppDecoration } from "../../../widgets/decorations/app_decoration";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { NineSlice } from "../../../widgets/dialogs/nine_slice";
import { ItemRarity } from "../../../widgets/item_icons/item_rarity";
import { Picture } from "../../../widgets/picture";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { PreviewIcon } from "../../../widgets/preview_icon/preview_icon";
import { PreviewIconCorners } from "../../../widgets/preview_icon/preview_icon_corners";
import { LevelProgress } from "../../../widgets/quantities/level_progress";
import { ItemDescription } from "../../../widgets/stats/item_description";
import { Stats } from "../../../widgets/stats/stats";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { SquadFlag } from "../widgets/squad_flag";
import { PET_TILE, SquadIconLocked } from "../widgets/squad_icon";
import { WeightRow } from "../widgets/weight_row";
import { useSquadServices } from "./squad_services_context";
import { squadStats, upgradeOutcome } from "./squad_stats";

const STAT_SLICE = { left: 4, top: 4, right: 12, bottom: 12 };
/**
 * A function rather than a constant, so the scaling is worked out at each render. The colour comes
 * after the spread and so wins over one set by the style.
 */
const text = (style = AppTextStyles.w800s12) => ({ ...textStyleCss(scaledR(style)), color: "white" });

/** A bonus from a level on; faint until the pet type reaches that level. */
function BonusRow(props: { bonus: BuffBonus; level: number }) {
  const l10n = useAppLocalizations();
  // Passed on as the function itself, while the page hands Stats the result of calling it. Taken
  // off the services object, it has to work without its `this`.
  const { units } = useSquadServices();
  const { bonus } = props;
  // Can be undefined for a stat without a description; the row then has no icon and shows just the
  // plus sign and the value.
  const shown = describeBuff(bonus.stat, { texts: l10n, units });
  // The comparison is strict: a bonus of level 10 is faint at level 9 and full at level 10.
  return (
    <div style={{ position: "relative", height: r(32), opacity: props.level < bonus.level ? 0.5 : 1 }}>
      <NineSlice path={Assets.images.statBgX4} centre={STAT_SLICE} />
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          gap: r(6),
          height: "100%",
          padding: `0 ${r(6)}px`,
        }}
      >
        {shown ? <Picture path={shown.icon} width={r(26)} height={r(26)} /> : null}
        <span style={{ ...text(), flex: 1 }}>{`${shown?.title ?? ""} +${bonus.value}`.toUpperCase()}</span>
        <span style={text()}>{l10n.levelN(bonus.level)}</span>
      </div>
    </div>
  );
}

/**
 * The pet type's tile beside its name, level bar and weight. This is a plain component, not an
 * observer, so it redraws along with the page. A locked type gets the locked tile, a dimmed level
 * value and neither the rarity label nor the style button.
 */
function DetailsHeader(props: { item: SquadItem; locked: boolean }) {
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  const { openHelp } = useSquadServices();
  const { item, locked } = props;
  // The same test as in the page, so the level bar shows its maximum state exactly when the
  // upgrade button is gone for that reason.
  const atMax = item.level === item.fields.maxLevel;
  // The tile's box is 196 high against 180 when locked; the extra 16 go with the rarity label,
  // which is pinned to the bottom edge and drawn only for an unlocked type.
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: r(8), flex: "none" }}>
      <div style={{ position: "relative", width: r(PET_TILE), height: r(locked ? 180 : 196), flex: "none" }}>
        {locked ? (
          <SquadIconLocked size={PET_TILE} item={item} />
        ) : (
          <PreviewIcon
            side={PET_TILE}
            rarity={item.fields.rarityType}
            label={BotTypesExt.localizedName(item.type)}
          >
            <PreviewIconCorners
              side={PET_TILE}
              picture={<AssetPicture path={item.iconFile} />}
              topLeft={<SquadFlag item={item} enabled />}
              topRight={<HelpButton onTap={() => openHelp(item.url)} />}
            />
          </PreviewIcon>
        )}
        {locked ? null : (
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              display: "flex",
              justifyContent: "center",
            }}
          >
            <ItemRarity rarity={item.fields.rarityType} />
          </div>
        )}
      </div>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: r(6), minWidth: 0 }}>
        <BorderedText
          text={capitalised(BotTypesExt.localizedName(item.type))}
          style={scaledR(AppTextStyles.w800s16)}
        />
        <LevelProgress
          level={String(item.level)}
          current={item.fields.points}
          total={item.fields.pointsNeeded}
          isMax={atMax}
          isUp={item.isLevelUp}
          type="orb"
          dimValue={locked}
        />
        <span style={text()}>
          <WeightRow
            weight={item.fields.weight}
            trailing={
              locked ? undefined : (
                <SmallButton
                  decoration={{ borderRadius: 3, background: CssColors.disabledFace }}
                  onTap={() => feedback.showToast?.(l10n.youDontHaveSkinsForThisUnit)}
                >
                  <span style={{ opacity: 0.4 }}>
                    <BorderedText text={l10n.style} maxLines={1} />
                  </span>
                </SmallButton>
              )
            }
          />
        </span>
      </div>
    </div>
  );
}

/**
 * Raises the first character and leaves the rest as it is, so "fire bat" becomes "Fire bat". An
 * empty name stays empty, because charAt(0) then gives an empty string.
 */
const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** A pet type in full: level and orbs, weight, stats, description, bonuses and its level-up for gold. */
export const SquadDetailsPage = observer(function SquadDetailsPage(props: { route: SquadDetailsRoute }) {
  const services = useSquadServices();
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  const { petType } = props.route;
  // Runs on opening and again when the route brings another pet type.
  useEffect(() => {
    // A failed load is logged and not shown; the page goes on with the item the service already
    // has. Without the catch the rejection would go unhandled.
    services.squad.loadDetails(petType).catch((error: unknown) => logger.shout("Failed loadDetails", error));
  }, [services, petType]);
  const item = services.squad.getSquadItem(petType);
  // Nothing can be drawn until the service has an item for the type. The return stands after the
  // hooks, which must run in the same order on every render.
  if (!item) return <div />;
  // A type that unlocks at level 5 is locked for a player at level 4 and open at exactly 5.
  const locked = services.store.playerLevel < item.fields.unlockLevel;
  // Together with `locked` this removes the upgrade button: a type at its top level has no further
  // price to offer.
  const atMax = item.level === item.fields.maxLevel;
  // Read once per render and used both by the button and by the check on tap, so the two judge by
  // the same amount.
  const gold = services.gold();
  const upgrade = () => {
    // The button keeps this handler even when grey, so a tap without the means is answered by a
    // toast that names what is lacking. The outcomes other than the two refusals go on to the
    // level-up.
    const outcome = upgradeOutcome(item, gold);
    if (outcome === "notEnoughGold") feedback.showToast?.(l10n.notEnoughGold);
    else if (outcome === "notEnoughOrbs") feedback.showToast?.(l10n.youDontHaveEnoughOrbs);
    else {
      // The sound starts with the tap and does not wait for the service, so a level-up that fails
      // later has already been heard.
      services.playUpgradeSound();
      // The new level is not set here; it shows once the service's item changes. A failure is
      // logged without a toast.
      services.squad
        .playerSquadItemLevelUp(item)
        .catch((error: unknown) => logger.shout("Failed playerSquadItemLevelUp", error));
    }
  };
  // Rows are keyed by level and value, for example "5:10", so that pair has to be unique within a
  // pet type. With an empty list the whole block is left out, and with it its gap in the column.
  const bonuses = item.bonuses;
  // The details scroll in a box at most 370 scaled units high, and the button sits outside it, so
  // it stays in reach under a long description. The parts carry flex "none" because a column with
  // a limited height could otherwise squeeze them instead of scrolling.
  return (
    <AppDialog
      title={<BorderedText text={l10n.unit.toUpperCase()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: r(8), padding: r(6) }}>
          <AppDecoration fillColor={0xff195778} borderColor={0xff277798} padding={r(8)}>
            <div
              style={{
                maxHeight: r(370),
                overflowY: "auto",
                display: "flex",
                flexDirection: "column",
                gap: r(8),
              }}
            >
              <DetailsHeader item={item} locked={locked} />
              <div style={{ flex: "none" }}>
                <Stats models={squadStats(item)} perRow={3} units={services.units()} />
              </div>
              <div style={{ flex: "none" }}>
                <ItemDescription text={item.description} lines={4.3} />
              </div>
              {bonuses.length > 0 ? (
                <div style={{ flex: "none", display: "flex", flexDirection: "column", gap: r(5) }}>
                  {bonuses.map((bonus) => (
                    <BonusRow key={`${bonus.level}:${bonus.value}`} bonus={bonus} level={item.level} />
                  ))}
                </div>
              ) : null}
            </div>
          </AppDecoration>
          {!locked && !atMax ? (
            <ResourceButton
              style={item.isLevelUp ? MainButtonStyle.gold : MainButtonStyle.grey}
              title={<BorderedText text={l10n.upgrade} maxLines={1} />}
              amount={item.fields.levelUpPrice}
              available={gold}
              currency={WorldCurrency.gold}
              checkNotEnough={false}
              throttlerTime={500}
              onTap={upgrade}
            />
          ) : null}
        </div>
      }
    />
  );
});
