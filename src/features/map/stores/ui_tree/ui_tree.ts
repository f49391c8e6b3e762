import { deferRequest } from "../../../../helpers/deferred_task";
import type { Either } from "../../../../helpers/either";
import type { WorldTreeModel } from "../../../../models/tree/world_tree_model";

export interface TreeRequests {
  playerAttackTree(treeId: string, tree: { lat: number; lng: number }): Promise<unknown>;
}

/** The own player's blow on a tree; the tree registry applies the server's answer. */
export class UiTree {
  constructor(private readonly trees: TreeRequests) {}

  attackTree(tree: WorldTreeModel): Promise<Either<Error, void>> {
    return deferRequest(`Failed Attack tree: ${tree.id}`, async () =>
      this.trees.playerAttackTree(tree.id, { lat: tree.latitude, lng: tree.longitude }),
    )();
  }
}
