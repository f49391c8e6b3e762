import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { AnimatedButton } from "../press/animated_button";

/** A pressable picture of the map's action area; `label` is its accessible name. */
export function IconBtn(props: {
  label: string;
  picture: string;
  radius: number;
  size: number;
  onTap: () => void;
}) {
  return (
    <AnimatedButton overlayRadius={r(props.radius)} onTap={props.onTap} label={props.label}>
      <Picture path={props.picture} width={r(props.size)} height={r(props.size)} />
    </AnimatedButton>
  );
}
