import { packagedPicture } from "../packaged_picture";

/** A plus or minus picture; the control around it takes the taps. */
export function AddRemoveButton(props: { size: number; enabled: boolean; isAdd: boolean }) {
  const kind = props.isAdd ? "plus" : "minus";
  const look = props.enabled ? "bordered" : "disabled";
  return (
    <img
      src={packagedPicture(`assets/icons/${kind}_${look}.svg`)}
      alt=""
      width={props.size}
      height={props.size}
    />
  );
}
