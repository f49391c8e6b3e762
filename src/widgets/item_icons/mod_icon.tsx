import { observer } from "mobx-react-lite";
import type { ModTypes } from "../../enums/building_enums";
import { r } from "../../theme/screen_scale";
import { SvgShadow } from "../decorations/svg_shadow";
import { packagedPicture } from "../packaged_picture";
import { MOD_KIND_LOOKS } from "./item_icon_tables";

/** A building mod kind's icon over a glow of its own shape in the kind's colour. */
export const ModIcon = observer(function ModIcon(props: { type: ModTypes; iconSize?: number }) {
  const look = MOD_KIND_LOOKS.get(props.type);
  if (!look) return null;
  const size = r(props.iconSize ?? 24);
  return (
    <SvgShadow
      blur={4.2}
      color={look.glow}
      opacity={0.4}
      src={packagedPicture(look.icon)}
      width={size}
      height={size}
    />
  );
});
