/*
 * Shows the battle pass's points and reward mark while there is a current season, and nothing
 * otherwise; a tap plays the click sound and then opens the pass.
 */
import { observer } from "mobx-react-lite";
import { BattlePassInfo } from "../../../widgets/missions/battle_pass_info";

export interface BattlePassButtonServices {
  readonly pass: {
    readonly currentSeason:
      | { readonly progress: { readonly points: number; readonly pointsNeeded: number } }
      | undefined;
    readonly hasUnclaimed: boolean;
  };
  openBattlePass(): void;
  playClickSound(): void;
}

/** The map's top-right corner: the battle pass's button while a season runs. */
export const BattlePassButton = observer(function BattlePassButton(props: {
  services: BattlePassButtonServices;
}) {
  const { pass } = props.services;
  // Read during render, so the observer draws again when an observable season starts or ends.
  const season = pass.currentSeason;
  if (!season) return null;
  return (
    <BattlePassInfo
      points={season.progress.points}
      pointsNeeded={season.progress.pointsNeeded}
      hasReward={pass.hasUnclaimed}
      onTap={() => {
        props.services.playClickSound();
        props.services.openBattlePass();
      }}
    />
  );
});
