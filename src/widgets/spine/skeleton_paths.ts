/** A skeleton in the asset pack: its atlas and its skeleton file. */
export interface SkeletonPaths {
  readonly atlas: string;
  readonly skeleton: string;
}

/** The glow behind a reward that waits to be claimed. */
export const GLOW_SKELETON: SkeletonPaths = {
  atlas: "assets/spine/glow/glow.atlas",
  skeleton: "assets/spine/glow/glow.skel",
};

/** The sparkles over a prize: the season's chest and badges, an invite reward. */
export const SPARKLES_SKELETON: SkeletonPaths = {
  atlas: "assets/spine/battle_pass/sparkles/skeleton.atlas",
  skeleton: "assets/spine/battle_pass/sparkles/skeleton.json",
};
