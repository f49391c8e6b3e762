import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { GamePageModes } from "../../../../enums/game_page_modes";
import { r } from "../../../../theme/screen_scale";
import { useHudServices } from "./hud_services";
import type { PanelTable } from "./panel_by_mode";

/** The panel of the mode on top of the stack, with the side margin unless it spans the whole width. */
export const BottomPanel = observer(function BottomPanel(props: { panels: PanelTable; main: ReactNode }) {
  const mode = useHudServices().modes.current;
  const Panel = props.panels.get(mode);
  return (
    <div style={{ margin: mode.isFullWidth ? 0 : `0 ${r(9)}px` }}>
      {mode === GamePageModes.main ? props.main : Panel ? <Panel /> : null}
    </div>
  );
});
