/** Kinds of map objects whose visibility depends on the zoom; only keys of the visibility map. */
export enum VisibleWorldObjectsTypes {
  trees = "trees",
  bots = "bots",
  building = "building",
  bullet = "bullet",
  loot = "loot",
  player = "player",
  grid = "grid",
  circle = "circle",
  flag = "flag",
  buildingCluster = "buildingCluster",
}
