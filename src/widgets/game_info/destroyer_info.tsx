import type { ReactNode } from "react";
import { BotTypes } from "../../enums/bot_types";
import { BotTypesExt } from "../../enums/bot_types_ext";
import { firstWith } from "../../enums/vocabulary_member";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { BotBase, CharacterBase } from "../../models/box_records";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { useFadingValue } from "../animations/use_fading_value";
import { AssetPicture } from "../asset_picture";
import { PlayerIcon } from "../player_icon";
import { PreviewIcon } from "../preview_icon/preview_icon";

const PICTURE = 48;
const AVATAR = 40;
const FADE_MS = 200;

function botTypeOf(character: BotBase): BotTypes {
  return firstWith(BotTypes.values, (t) => t.name, character.botType) ?? BotTypes.dragon;
}

/** The bot's icon in its rarity's tile, or the player's avatar; nothing for another kind of character. */
function CharacterPicture(props: { character: CharacterBase }): ReactNode {
  const { character } = props;
  if (character.kind === "bot") {
    const type = botTypeOf(character);
    const rarity = firstWith(WorldRarityTypes.values, (t) => t.name, character.rarity);
    return (
      <PreviewIcon side={PICTURE} rarity={rarity}>
        <AssetPicture path={BotTypesExt.mainIconSubPath(type)} />
      </PreviewIcon>
    );
  }
  return (
    <span style={{ width: r(PICTURE), height: r(PICTURE), display: "grid", placeItems: "center" }}>
      <PlayerIcon appearance={character.appearance} flag={character.flag} size={AVATAR} />
    </span>
  );
}

/** The name the line gives a character: a player's nickname, a bot type's translated name. */
export function characterName(character: CharacterBase): string {
  if (character.kind !== "bot") return character.nickname;
  return BotTypesExt.localizedName(botTypeOf(character));
}

/**
 * Who destroyed a building or killed the player: the character's picture, the caption, and its name and
 * level, on a band that darkens towards its middle. It takes no touches.
 */
export function DestroyerInfo(props: { character: CharacterBase; label: string }) {
  const l10n = useAppLocalizations();
  const { character } = props;
  const text = { color: CssColors.white, margin: 0, whiteSpace: "nowrap" } as const;
  return (
    <div
      data-testid="destroyer-info"
      style={{
        pointerEvents: "none",
        display: "flex",
        justifyContent: "center",
        padding: `${r(6)}px ${r(56)}px`,
        background: CssColors.destroyerInfoBand,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: r(12) }}>
        <CharacterPicture character={character} />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: r(1) }}>
          <p
            style={{
              ...textStyleCss(scaledR(AppTextStyles.w800s12)),
              ...text,
              textShadow: shadowCss(AppShadows.textShadow),
            }}
          >
            {props.label}
          </p>
          <p style={{ ...textStyleCss(scaledR({ ...AppTextStyles.w800s12, fontSize: 15 })), ...text }}>
            {`${characterName(character)} - ${l10n.lv} ${character.level}`}
          </p>
        </div>
      </div>
    </div>
  );
}

/** The destroyer's line, fading in over 200 ms when a destroyer comes and out when it goes. */
export function FadingDestroyerInfo(props: { character: CharacterBase | undefined; label: string }) {
  const { shown, visible } = useFadingValue(props.character, FADE_MS);
  return (
    <div style={{ opacity: visible ? 1 : 0, transition: `opacity ${FADE_MS}ms`, pointerEvents: "none" }}>
      {shown ? <DestroyerInfo character={shown} label={props.label} /> : null}
    </div>
  );
}
