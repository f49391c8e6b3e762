/*
 * Draws the dialog for a creature met on the map: a panel with its picture, level and description,
 * a scrolling box of the items it may drop, and an Ok button. It keeps no state; the bot and the
 * rewards arrive as props, and the caller's callbacks decide what opening the guide or closing
 * means. `onClose` is wired to Ok alone and is not passed to the dialog frame.
 */
import type { BotTypes } from "../../enums/bot_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { BaseItem } from "../../models/items/base_item";
import { botIconFiles } from "../../models/pack_pictures";
import { AppColors } from "../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { AssetPicture } from "../asset_picture";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { AppDecoration } from "../decorations/app_decoration";
import { AppDialog } from "../dialogs/app_dialog";
import { PressTimings } from "../press/press_timings";
import { PreviewIcon } from "../preview_icon/preview_icon";
import { BorderedText } from "../text/bordered_text";
import { ItemPanel } from "./item_panel";

/** What the creature card reads of a bot on the map. */
export interface LootInfoBot {
  /**
   * Looked up through `botIconFiles` when the card renders, so the pack pictures must be installed
   * by then.
   */
  readonly type: BotTypes;
  readonly rarity: WorldRarityTypes;
  readonly level: number;
  readonly name: string;
  readonly description: string;
  /**
   * Handed unchanged to `onOpenGuide` when the picture's help button is tapped.
   */
  readonly guideUrl: string;
}

/** Up to this many rewards sit centred in one row; more start at the left and wrap. */
const CENTRED_REWARDS = 5;

/**
 * The box grows with its rows up to 208 units and then scrolls. With border-box sizing the padding
 * counts towards that limit, which leaves 208 - 2 × 14 = 180 units for icons.
 */
function Rewards(props: { rewards: readonly BaseItem[] }) {
  // The limit is inclusive: 5 rewards are centred and 6 start at the left, while an empty list
  // counts as centred and leaves an empty box. Centring a wrapped list would put a short last row
  // in the middle, out of line with the icons above it.
  const centred = props.rewards.length <= CENTRED_REWARDS;
  return (
    <AppDecoration fillColor={AppColors.panelFill} borderColor={AppColors.panelBorder} margin={`0 ${r(5)}px`}>
      <div
        data-testid="rewards"
        style={{ maxHeight: r(208), overflowY: "auto", padding: r(14), boxSizing: "border-box" }}
      >
        <div
          style={{
            display: "flex",
            flexWrap: "wrap",
            gap: r(6),
            justifyContent: centred ? "center" : "flex-start",
          }}
        >
          {props.rewards.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a creature may drop two items of one kind
            <PreviewIcon key={i} side={56} rarity={item.rarity}>
              {item.imagePath ? <AssetPicture path={item.imagePath} /> : null}
            </PreviewIcon>
          ))}
        </div>
      </div>
    </AppDecoration>
  );
}

/** What a wild creature is and what it may drop; Ok and the frame's close button close it. */
export function BotLootInfo(props: {
  bot: LootInfoBot;
  /**
   * Drawn in the order given. An item with an empty `imagePath` still takes a tile, just without a
   * picture.
   */
  rewards: readonly BaseItem[];
  onOpenGuide: (url: string) => void;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const { bot } = props;
  // The column stretches its children, so the rewards caption can centre its text across the full
  // width. Ok sits in a centred flex row of its own because it would otherwise be stretched as
  // well.
  return (
    <AppDialog
      title={<BorderedText text={l10n.botLootDialogHeader.toUpperCase()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <ItemPanel
            rarity={bot.rarity}
            imagePath={botIconFiles(bot.type).icon}
            onTapHelp={() => props.onOpenGuide(bot.guideUrl)}
            iconOverlay={
              <span
                style={{
                  ...textStyleCss(scaledR(AppTextStyles.w800s16)),
                  position: "absolute",
                  left: r(8),
                  top: r(5),
                  color: "white",
                }}
              >
                {l10n.botLootInfoLvl(bot.level)}
              </span>
            }
            name={bot.name}
            description={bot.description}
            lines={3.6}
          />
          <span
            style={{
              ...textStyleCss(scaledR(AppTextStyles.w800s14)),
              color: "white",
              textAlign: "center",
              marginBottom: r(8),
            }}
          >
            {l10n.possibleRewards}
          </span>
          <Rewards rewards={props.rewards} />
          <div style={{ display: "flex", justifyContent: "center", margin: `${r(16)}px 0` }}>
            <MainButton
              style={MainButtonStyle.green}
              throttlerTime={PressTimings.throttleMs}
              onTap={props.onClose}
            >
              <BorderedText text={l10n.ok} />
            </MainButton>
          </div>
        </div>
      }
    />
  );
}
