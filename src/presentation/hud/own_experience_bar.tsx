import { observer } from "mobx-react-lite";
import { ExperienceProgressBar } from "../../features/map/widgets/experience/experience_progress_bar";
import { ProfileStore } from "../../features/profile/stores/profile_store";
import { TutorialStore } from "../../features/tutorial/stores/tutorial_store";
import { InsertRuneStep } from "../../features/tutorial/tutorial_step";
import { pointerTop, TutorialTarget } from "../../features/tutorial/widgets/tutorial_target";
import { locator } from "../../locator/service_locator";
import { Navigation } from "../../router/navigation";
import { ProfileRoute } from "../../router/routes";
import { MainPlayerService } from "../../services/main_player_service/main_player_service";

/**
 * The own player's experience ring on the main panel; a tap opens the profile. The tutorial points at it
 * while the held staff could take a better rune.
 */
export const OwnExperienceBar = observer(function OwnExperienceBar() {
  const player = locator.get(MainPlayerService).ownPlayer;
  if (!player) return null;
  const tutorial = locator.get(TutorialStore);
  const { hasBetterRunes } = locator.get(ProfileStore);
  return (
    <TutorialTarget
      visible={tutorial.isActive(InsertRuneStep.pointerToAvatar) && hasBetterRunes}
      pointer={pointerTop}
      style={{ display: "inline-block" }}
    >
      <ExperienceProgressBar
        experiencePoints={player.experiencePoints}
        experienceNeeded={player.experienceNeeded}
        level={player.level}
        appearance={player.appearance}
        hasBetterRunes={hasBetterRunes}
        onTap={() => {
          locator.get(Navigation).navigateTo(ProfileRoute.instance);
          tutorial.nextSubStep(InsertRuneStep.pointerToAvatar);
        }}
      />
    </TutorialTarget>
  );
});
