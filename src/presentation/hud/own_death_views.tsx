import { observer } from "mobx-react-lite";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { MainPlayerModel } from "../../models/player/main_player_model";
import { r } from "../../theme/screen_scale";
import { DestroyerInfo } from "../../widgets/game_info/destroyer_info";
import { PlayerDiedInfo } from "../../widgets/game_info/player_died_info";

/** Over the map, the own player's death: the full-page notice under the panels. */
export const OwnDeathNotice = observer(function OwnDeathNotice(props: {
  player: () => MainPlayerModel | undefined;
}) {
  const player = props.player();
  return player ? <PlayerDiedInfo player={player} /> : null;
});

/** Across the map, 177 units above the bottom: who killed the own player, while dead and when known. */
export const OwnKillerLine = observer(function OwnKillerLine(props: {
  player: () => MainPlayerModel | undefined;
}) {
  const l10n = useAppLocalizations();
  const player = props.player();
  if (!player?.isDead || !player.killedBy) return null;
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom: r(177), pointerEvents: "none" }}>
      <DestroyerInfo character={player.killedBy} label={l10n.killedBy} />
    </div>
  );
});
