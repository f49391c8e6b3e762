import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../../theme/app_colors";
import { AppDecoration } from "../decorations/app_decoration";

/** The content panel of the shared dialogs: the kit's notched panel in the dialogs' blue. */
export function DialogPanel(props: {
  margin?: CSSProperties["margin"];
  padding?: CSSProperties["padding"];
  height?: number;
  children: ReactNode;
}) {
  return (
    <AppDecoration
      fillColor={AppColors.panelFill}
      borderColor={AppColors.panelBorder}
      margin={props.margin}
      padding={props.padding}
      height={props.height}
    >
      {props.children}
    </AppDecoration>
  );
}
