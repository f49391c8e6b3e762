/*
 * Draws two centred rows, a title above a subtitle, each with an optional picture before its text.
 * A mark or flag that is not passed leaves out its wrapper and margin too, so the text centres
 * alone. Sizes go through `r`, and the component keeps no state of its own.
 */
import { observer } from "mobx-react-lite";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { RarityInfo } from "../item_icons/rarity_info";
import { type FlagLayers, PlayerFlag } from "../player_flag";
import { CustomText } from "../text/custom_text";

/**
 * Built once when the module loads, so its `r` values are not worked out again on a later render,
 * unlike the sizes inside the component.
 */
const SHADOW = [{ color: CssColors.black25, offsetX: 0, offsetY: r(1), blurRadius: r(3) }];

/** The name card under a target panel: title with its rarity, subtitle with its flag. */
export const InfoCard = observer(function InfoCard(props: {
  title: string;
  subtitle: string;
  rarity?: WorldRarityTypes;
  flag?: FlagLayers;
}) {
  const row = { display: "flex", alignItems: "center", justifyContent: "center" } as const;
  // About 21 units before scaling. `PlayerFlag` fills its parent absolutely, so the span must give
  // it this size and a relative position.
  const flagSide = r(375 / 17.857);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: r(6), overflow: "visible" }}>
      <div style={row}>
        {props.rarity && (
          <span style={{ marginRight: r(5), display: "inline-flex" }}>
            <RarityInfo rarity={props.rarity} radius={r(375 / 24.43 / 3)} />
          </span>
        )}
        <CustomText
          text={props.title}
          size="m"
          font="primaryExtraBold800"
          color="thirdlyTextColor"
          height={1.22}
          shadows={SHADOW}
          extraStyle={{ whiteSpace: "nowrap" }}
        />
      </div>
      <div style={row}>
        {props.flag && (
          <span style={{ position: "relative", width: flagSide, height: flagSide, marginRight: r(10) }}>
            <PlayerFlag flag={props.flag} />
          </span>
        )}
        <CustomText
          text={props.subtitle}
          size="s"
          font="primaryExtraBold800"
          color="thirdlyTextColor"
          opacity={0.8}
          height={1.22}
        />
      </div>
    </div>
  );
});
