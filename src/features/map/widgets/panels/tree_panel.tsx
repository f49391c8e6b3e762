/*
 * Shows the selected tree's card with an attack button that passes that tree to the tree service,
 * and renders nothing while the selection is something else.
 */
import { observer } from "mobx-react-lite";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { WorldTreeModel } from "../../../../models/tree/world_tree_model";
import { InfoCard } from "../../../../widgets/panel_atoms/info_card";
import { AttackButton } from "./attack_button";
import { useHudServices } from "./hud_services";
import { PanelFrame } from "./panel_frame";

/** A tree: only the attack. */
export const TreePanel = observer(function TreePanel() {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  const tree = hud.world.selected;
  // Must stay below the hooks, which have to run in the same order on each render.
  if (!(tree instanceof WorldTreeModel)) return null;
  return (
    <PanelFrame
      main={<AttackButton attack={() => void hud.tree.attackTree(tree)} />}
      card={<InfoCard title={l10n.tree} subtitle="" />}
    />
  );
});
