import { Assets } from "../../assets_builder/generated/assets";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { BorderedText } from "../text/bordered_text";

/** A dialog title that warns: the warning sign before the upper-cased text. */
export function WarningTitle(props: { text: string }) {
  return (
    <span style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: r(6) }}>
      <Picture path={Assets.icons.warning} width={r(22)} height={r(22)} />
      <BorderedText text={props.text.toUpperCase()} />
    </span>
  );
}
