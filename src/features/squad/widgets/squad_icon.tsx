/*
 * Builds the tiles of the squad grid: an open pet type, a locked one, and a slot with no type.
 * `SquadIcon` is the entry for both kinds of item and hands over to `SquadIconLocked` when the
 * caller says the type is locked. Both put the picture, badge and captions into the same preview
 * frame, so they differ in content rather than layout.
 */
import { observer } from "mobx-react-lite";
import { Assets } from "../../../assets_builder/generated/assets";
import { BotTypesExt } from "../../../enums/bot_types_ext";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { SquadItem } from "../../../models/squad/squad_item";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { AssetPicture } from "../../../widgets/asset_picture";
import { Picture } from "../../../widgets/picture";
import { PreviewIcon } from "../../../widgets/preview_icon/preview_icon";
import { PreviewIconCorners } from "../../../widgets/preview_icon/preview_icon_corners";
import { AutoShrinkText } from "../../../widgets/text/auto_shrink_text";
import { SquadFlag } from "./squad_flag";

/**
 * In unscaled units: `SquadCell` and the level caption pass it through `r`, while the preview
 * components receive it as it is.
 */
export const PET_TILE = 90;

/** A pet type's tile: its count, level and role badge in its rarity's frame; a locked type's tile instead. */
export const SquadIcon = observer(function SquadIcon(props: { item: SquadItem; locked: boolean }) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, also when `locked` changes.
  const l10n = useAppLocalizations();
  const { item } = props;
  // The lock state comes from the caller, since the item doesn't know the player's level.
  if (props.locked) return <SquadIconLocked size={PET_TILE} item={item} />;
  // The level caption may shrink from 16 to 12 to fit the tile's width.
  return (
    <PreviewIcon side={PET_TILE} rarity={item.fields.rarityType} label={BotTypesExt.localizedName(item.type)}>
      <PreviewIconCorners
        side={PET_TILE}
        picture={<AssetPicture path={item.iconFile} />}
        topLeft={<SquadFlag item={item} enabled />}
        topRight={l10n.xN(item.fields.allAmount)}
        bottom={
          <AutoShrinkText maxSize={r(16)} minSize={r(12)} style={{ width: r(PET_TILE) }}>
            {l10n.lvN(item.level)}
          </AutoShrinkText>
        }
      />
    </PreviewIcon>
  );
});

/** The tile of a pet type the player's level has not unlocked yet: grey, with the level that unlocks it. */
export const SquadIconLocked = observer(function SquadIconLocked(props: { size: number; item: SquadItem }) {
  const l10n = useAppLocalizations();
  const { item } = props;
  // No rarity is passed and the picture is fully desaturated, so a locked legend isn't set apart
  // from a locked common. The caption is cut after two lines, which needs the `-webkit-box`
  // display, the vertical orientation and the hidden overflow together.
  return (
    <PreviewIcon side={props.size} label={BotTypesExt.localizedName(item.type)}>
      <PreviewIconCorners
        side={props.size}
        shadeHeight={42}
        picture={<AssetPicture path={item.iconFile} style={{ filter: "grayscale(1)" }} />}
        topLeft={<SquadFlag item={item} enabled={false} />}
        bottom={
          <span
            style={{
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textAlign: "center",
              ...textStyleCss(scaledR(AppTextStyles.w800s10)),
            }}
          >
            {l10n.unlocksAtLv(item.fields.unlockLevel)}
          </span>
        }
      />
    </PreviewIcon>
  );
});

/** A grid slot that has no pet type. */
export function ComingSoon() {
  const l10n = useAppLocalizations();
  // Takes its size from the parent, which must therefore have a height of its own. The relative
  // wrapper anchors the picture and the text laid over it, and `pre-line` keeps line breaks in the
  // translated caption.
  return (
    <span style={{ position: "relative", display: "block", width: "100%", height: "100%" }}>
      <Picture
        path={Assets.images.lockedUnit}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          color: "white",
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s22)), opacity: 0.8 }}>?</span>
        <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s10)), opacity: 0.5 }}>
          {l10n.squadComingSoon}
        </span>
      </span>
    </span>
  );
}
