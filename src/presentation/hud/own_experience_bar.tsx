import { observer } from "mobx-react-lite";
import { ExperienceProgressBar } from "../../features/map/widgets/experience/experience_progress_bar";
import type { ProfileStore } from "../../features/profile/stores/profile_store";
import type { TutorialStore } from "../../features/tutorial/stores/tutorial_store";
import { InsertRuneStep } from "../../features/tutorial/tutorial_step";
import { pointerTop, TutorialTarget } from "../../features/tutorial/widgets/tutorial_target";
import type { MainPlayerService } from "../../services/main_player_service/main_player_service";

/** What the experience ring reads: the own player, the tutorial's step, the held staff's runes. */
export interface OwnExperienceBarServices {
  readonly players: Pick<MainPlayerService, "ownPlayer">;
  readonly tutorial: Pick<TutorialStore, "isActive" | "nextSubStep">;
  readonly profile: Pick<ProfileStore, "hasBetterRunes">;
  openProfile(): void;
}

/**
 * The own player's experience ring on the main panel; a tap opens the profile. The tutorial points at it
 * while the held staff could take a better rune.
 */
export const OwnExperienceBar = observer(function OwnExperienceBar(props: {
  services: OwnExperienceBarServices;
}) {
  const { players, tutorial, profile } = props.services;
  const player = players.ownPlayer;
  if (!player) return null;
  const { hasBetterRunes } = profile;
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
          props.services.openProfile();
          tutorial.nextSubStep(InsertRuneStep.pointerToAvatar);
        }}
      />
    </TutorialTarget>
  );
});
