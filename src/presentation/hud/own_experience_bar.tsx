import { observer } from "mobx-react-lite";
import { ExperienceProgressBar } from "../../features/map/widgets/experience/experience_progress_bar";
import { ProfileStore } from "../../features/profile/stores/profile_store";
import { locator } from "../../locator/service_locator";
import { Navigation } from "../../router/navigation";
import { ProfileRoute } from "../../router/routes";
import { MainPlayerService } from "../../services/main_player_service/main_player_service";

/** The own player's experience ring on the main panel; a tap opens the profile. */
export const OwnExperienceBar = observer(function OwnExperienceBar() {
  const player = locator.get(MainPlayerService).ownPlayer;
  if (!player) return null;
  return (
    <ExperienceProgressBar
      experiencePoints={player.experiencePoints}
      experienceNeeded={player.experienceNeeded}
      level={player.level}
      appearance={player.appearance}
      hasBetterRunes={locator.get(ProfileStore).hasBetterRunes}
      onTap={() => locator.get(Navigation).navigateTo(ProfileRoute.instance)}
    />
  );
});
