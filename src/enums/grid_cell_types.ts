/** What stands on a construction cell; the texts are the stored builder buildings' form. */
export enum GridCellTypes {
  empty = "empty",
  building = "building",
  tree = "tree",
}
