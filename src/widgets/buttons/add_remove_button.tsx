import { Picture } from "../picture";

/** A plus or minus picture; the control around it takes the taps. */
export function AddRemoveButton(props: { size: number; enabled: boolean; isAdd: boolean }) {
  const kind = props.isAdd ? "plus" : "minus";
  const look = props.enabled ? "bordered" : "disabled";
  return <Picture path={`assets/icons/${kind}_${look}.svg`} width={props.size} height={props.size} />;
}
