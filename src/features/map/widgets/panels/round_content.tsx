import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { r } from "../../../../theme/screen_scale";
import { RoundButtonSmall } from "../../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../../widgets/buttons/round_button_style";
import { FilterWrapper } from "../../../../widgets/decorations/filter_wrapper";
import { Picture } from "../../../../widgets/picture";
import { BorderedText } from "../../../../widgets/text/bordered_text";
import { placed } from "./panel_frame";

/** A round panel button's face: its picture (grey when disabled), a corner badge and the outlined label. */
export function RoundContent(props: {
  picture: string | ReactNode;
  size: number;
  label: ReactNode;
  disabled: boolean;
  corner?: ReactNode;
}) {
  const side = r(props.size);
  return (
    <span style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <FilterWrapper greyscale={props.disabled}>
        {typeof props.picture === "string" ? (
          <Picture path={props.picture} width={side} height={side} />
        ) : (
          // A pack picture fills the nearest positioned box: this square, not the whole face with its label.
          <span style={{ position: "relative", display: "inline-flex", width: side, height: side }}>
            {props.picture}
          </span>
        )}
      </FilterWrapper>
      {typeof props.label === "string" ? <BorderedText text={props.label} /> : props.label}
      {props.corner && <span style={{ position: "absolute", top: r(-2), right: r(-2) }}>{props.corner}</span>}
    </span>
  );
}

/** The "Info" button at a target panel's lower right corner. */
export function InfoButton(props: { onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div style={placed({ right: 0, bottom: 13 })}>
      <RoundButtonSmall style={RoundButtonStyle.info} useThrottler throttlerTime={500} onTap={props.onTap}>
        <RoundContent
          picture="assets/images/icons/btns/info.png"
          size={40}
          label={l10n.info}
          disabled={false}
        />
      </RoundButtonSmall>
    </div>
  );
}
