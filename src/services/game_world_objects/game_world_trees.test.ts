/*
 * Runs the trees registry against a stand-alone grid object, a map as the world and a subject for
 * the messages. Sounds, bullets, grid updates and deselections go into one list of strings, so
 * their order can be checked. The setup grows the first trees from two tree cells, after which the
 * tests replace the cells, push attack or revive messages and step the fake clock. A felled tree
 * passes through several stages, from the blow over the shrinking effect to its removal from the
 * map, and the tests look at each in turn.
 */
import { create, type Message } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { platformScheduler } from "../../helpers/scheduler";
import { ScaleDownEffect } from "../../models/effects/fraction_effects";
import { at, onFixedTime } from "../../models/fixed_time_for_tests";
import { GridCellModel } from "../../models/grid/grid_cell_model";
import { regenerationClockForTests } from "../../models/hp/regeneration_clock_for_tests";
import { WorldObjectDamageModel } from "../../models/hp/world_object_damage_model";
import { WorldObjectHpModel } from "../../models/hp/world_object_hp_model";
import { FlagModel } from "../../models/player/flag_model";
import { WorldPlayerAppearance } from "../../models/player/world_player_appearance";
import { WorldPlayerModel } from "../../models/player/world_player_model";
import type { WorldObjectModel } from "../../models/world_object_model";
import * as rs from "../../proto/response/response_pb";
import { GameWorldAnimations } from "../game_world_animations/game_world_animations";
import { GameWorldTrees } from "./game_world_trees";

// Cells whose hash grows a tree (values 4 and 1).
const TREE_A = 47_999_720_000n;
const TREE_B = 47_999_720_029n;

/**
 * Builds a cell whose id comes out as the given one. The column is the remainder by 360,000 and
 * the row is the quotient plus one: 47,999,720,000 gives column 200,000 and row 133,333, so the
 * corner lies near longitude 20 and latitude 9.99975.
 */
function cellOf(id: bigint, treeType = 4): GridCellModel {
  const x = Number(id % 360_000n);
  const y = Number(id / 360_000n) + 1;
  // The tiny offset puts the corner just inside the cell, so a rounding error cannot move it into
  // the neighbouring one.
  const [west, south] = [x * 0.001 - 180 + 1e-7, y * 0.00075 - 90 + 1e-7];
  // The outline is a closed ring, with the first corner repeated at the end, and is slightly
  // smaller than the grid step of 0.00075 by 0.001 degrees.
  const cell = new GridCellModel([
    { latitude: south, longitude: west },
    { latitude: south + 0.0007, longitude: west },
    { latitude: south + 0.0007, longitude: west + 0.0009 },
    { latitude: south, longitude: west + 0.0009 },
    { latitude: south, longitude: west },
  ]);
  cell.treeType = treeType;
  return cell;
}

/**
 * The timings go straight into the damage model, so a test picks the moment of the blow itself: it
 * lands after the sum of the three.
 */
function player(id: string, timings: { startup: number; recovery: number; coolDown: number }) {
  return new WorldPlayerModel({
    id,
    latitude: 1,
    longitude: 2,
    segmentId: 3n,
    nickname: id,
    level: 1,
    appearance: WorldPlayerAppearance.initial,
    flag: FlagModel.initial,
    damageModel: new WorldObjectDamageModel(WorldObjectsTypes.player, {
      getAttackAnimationConfig: () => timings,
    }),
    hpModel: new WorldObjectHpModel({ value: 100 }, 0, 100, regenerationClockForTests),
  });
}

/**
 * onScreen holds for every point alike. The test that needs the attacker and the tree to differ
 * builds its own registry.
 */
function setup({ onScreen = true }: { onScreen?: boolean } = {}) {
  const messages = new Subject<Message>();
  const calls: string[] = [];
  const world = new Map<string, WorldObjectModel>();
  // A plain object whose treeCells the tests reassign to let cells appear or vanish. Its
  // updateGrid recomputes nothing and only records whether the call was throttled.
  const grid = {
    treeCells: [cellOf(TREE_A), cellOf(TREE_B, 1)],
    updateGrid: (throttle = true) => void calls.push(throttle ? "grid" : "grid now"),
  };
  const animations = new GameWorldAnimations();
  const trees = new GameWorldTrees({
    messages,
    regeneration: regenerationClockForTests,
    grid,
    animations,
    bullets: { addBullet: (type, source, target) => void calls.push(`${type} ${source.id}->${target.id}`) },
    sounds: { playAttackSound: (kind) => void calls.push(`sound ${kind.name}`) },
    camera: { checkScreenBounds: () => onScreen },
    scheduler: platformScheduler,
    treeSprite: (type) => ({ spritePath: `tree/${type.name}.png`, downSizeCoff: 1 }),
    world: () => ({
      getById: (id) => world.get(id),
      resetSelectedObjects: () => void calls.push("deselect"),
    }),
  });
  // Grows the two trees before the test starts, as nothing stands until the cells have been read
  // once.
  trees.calcTrees();
  return { trees, messages, calls, world, grid };
}

/**
 * By default this leaves 20 of 50 points and has no attackers. The attackers are set after the
 * spread so that the built messages replace the plain records passed in.
 */
const attack = (
  fields: Omit<Partial<rs.PlayerAttackTreeResponse>, "attackers"> & {
    attackers?: Omit<Partial<rs.Attacker>, "$typeName">[];
  },
) =>
  create(rs.PlayerAttackTreeResponseSchema, {
    cellId: TREE_A,
    healthPoints: 50,
    currentHealthPoints: 20,
    damageTakenTime: BigInt(at(1).getTime()),
    segmentId: 7n,
    ...fields,
    attackers: (fields.attackers ?? []).map((a) => create(rs.AttackerSchema, a)),
  });

describe("the trees", () => {
  onFixedTime();

  it("makes a tree per tree cell with 50 hit points, and keeps it while its cell stays a tree cell", () => {
    const { trees, grid } = setup();
    const a = trees.trees.get(TREE_A.toString());
    expect([a?.hpModel.current, a?.hpModel.total, a?.latitude]).toEqual([
      50,
      50,
      grid.treeCells[0].centerLatLng.latitude,
    ]);
    expect(trees.trees.get(TREE_B.toString())?.treeType.name).toBe("type_1");
    // Tree value 4 has no look of its own.
    expect(a?.sprite?.spritePath).toBe("tree/type_1.png");
    // Only the first cell remains, so the second tree has to go while the first stays, although
    // its cell is a new object with the same id.
    grid.treeCells = [cellOf(TREE_A)];
    trees.calcTrees();
    expect([...trees.trees.values()]).toEqual([a]);
  });

  it.each([
    { zoom: 15.5, changes: false },
    { zoom: 15.6, changes: true },
  ])("takes a visible-area reply at zoom $zoom: $changes", ({ zoom, changes }) => {
    const { trees, grid } = setup();
    // Noted under the same segment as the reply, so that an applied reply has to replace this list
    // instead of adding to it.
    trees.addDeletedIds(7n, [1n]);
    trees.playerChangeVisibleLocationsResponse(
      create(rs.PlayerChangeVisibleLocationsResponseSchema, {
        zoom,
        segmentId: 7n,
        deletedTrees: [TREE_B],
        trees: [
          {
            cellId: TREE_A,
            healthPoints: 60,
            currentHealthPoints: 30,
            regenPerSecond: 0,
            damageTakenTime: BigInt(at(1).getTime()),
          },
        ],
      }),
    );
    expect(trees.deletedTrees()).toEqual(changes ? [TREE_B] : [1n]);
    expect(trees.trees.get(TREE_A.toString())?.hpModel.current).toBe(changes ? 30 : 50);
    // The grid's updateGrid does nothing here, so the missing cell was taken out by the registry
    // itself. The tree in it leaves the map only with the next calcTrees.
    expect(grid.treeCells.map((c) => c.id)).toEqual(
      changes ? [TREE_A.toString()] : [TREE_A, TREE_B].map(String),
    );
    trees.calcTrees();
    expect(trees.trees.has(TREE_B.toString())).toBe(!changes);
  });

  // An attack proves that the client's view of the cell is out of date. The cell is noted as
  // having no tree, and a throttled grid update is enough.
  it("marks the cell of an attack on a tree it does not hold as without tree", () => {
    const { trees, messages, calls } = setup();
    messages.next(attack({ cellId: 99n, segmentId: 8n }));
    expect(trees.deletedTrees()).toEqual([99n]);
    expect(calls).toEqual(["grid"]);
  });

  it("lands a player's blow after wind-up, recovery and cool-down, and fells a tree at 0", () => {
    const { trees, messages, calls, world, grid } = setup();
    // The blow is due after 200 + 300 + 500 = 1000 ms. Unlike in a fight between players, the
    // cool-down is part of the wait, and the steps of 999 and 1 below check that bound.
    const attacker = player("p1", { startup: 200, recovery: 300, coolDown: 500 });
    world.set("p1", attacker);
    const tree = trees.trees.get(TREE_A.toString());
    if (!tree) throw new Error("no tree");
    // The felled tree must be the selected one, or the deselection expected below would not be
    // recorded.
    tree.isSelected = true;
    messages.next(
      attack({ currentHealthPoints: 0, attackers: [{ uuid: "p1", damage: 50, isCriticalHit: true }] }),
    );
    expect(attacker.isAttacking).toBe(true);
    expect(attacker.attackTarget?.id).toBe(tree.id);
    expect(calls).toEqual(["sound player"]);
    vi.advanceTimersByTime(999);
    expect(tree.textModel.texts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(tree.textModel.texts).toHaveLength(1);
    expect(tree.hpModel.current).toBe(0);
    expect(calls).toContain("deselect");
    // The shrinking starts 500 ms after the blow, at 1500 ms in all.
    vi.advanceTimersByTime(499);
    expect(tree.effect.current).not.toBeInstanceOf(ScaleDownEffect);
    vi.advanceTimersByTime(1);
    expect(tree.effect.current).toBeInstanceOf(ScaleDownEffect);
    // The tree counts as deleted only once its effect has run out, and repainting is what moves
    // the effect on.
    while (!tree.isDeleted) tree.prepareForRepaint();
    expect(trees.deletedTrees()).toEqual([TREE_A]);
    trees.removeFelled();
    expect([trees.trees.has(TREE_A.toString()), trees.trees.has(TREE_B.toString())]).toEqual([false, true]);

    // With the cell gone from the grid, another calculation must not bring the tree back.
    grid.treeCells = [cellOf(TREE_B, 1)];
    trees.calcTrees();
    expect(trees.trees.has(TREE_A.toString())).toBe(false);
    grid.treeCells = [cellOf(TREE_A), cellOf(TREE_B, 1)];
    // The revival clears the cell from the deleted list, updates the grid without the throttle and
    // grows a new tree with full points. The test does not call calcTrees for it.
    messages.next(create(rs.ReviveTreesResponseSchema, { cellId: [TREE_A] }));
    expect(trees.deletedTrees()).toEqual([]);
    expect(calls.at(-1)).toBe("grid now");
    expect(trees.trees.get(TREE_A.toString())?.hpModel.current).toBe(50);
  });

  it("drops a felled tree once, and keeps the tree grown in its cell before the map dropped it", () => {
    // Returns whether the cell's place in the map is empty, still holds the felled tree, or holds
    // the tree that stood there just before the removal, and then the number of trees left.
    const fell = (regrown: boolean) => {
      const { trees, messages, world } = setup();
      world.set("p1", player("p1", { startup: 0, recovery: 0, coolDown: 0 }));
      const felled = trees.trees.get(TREE_A.toString());
      messages.next(attack({ currentHealthPoints: 0, attackers: [{ uuid: "p1", damage: 50 }] }));
      vi.advanceTimersByTime(5000);
      while (felled && !felled.isDeleted) felled.prepareForRepaint();
      // The cell is still in the grid, so this puts a new tree under the same id while the felled
      // one is waiting to be removed.
      if (regrown) trees.calcTrees();
      const standing = trees.trees.get(TREE_A.toString());
      trees.removeFelled();
      // The second call has nothing left to remove. Removing by id alone would take the regrown
      // tree, so the expected size stays 2 in that case and 1 in the other.
      trees.removeFelled();
      const kept = trees.trees.get(TREE_A.toString());
      return [kept === undefined, kept === felled, kept === standing, trees.trees.size];
    };
    expect(fell(false)).toEqual([true, false, false, 1]);
    expect(fell(true)).toEqual([false, false, true, 2]);
  });

  // The second attacker is unknown to the world and has no timing of its own. It takes over the
  // 100 + 100 + 100 = 300 ms of p1, so both numbers appear at the same moment, and being off
  // screen it makes no sound either.
  it("gives an attacker after a player the player's timing and screen flag", () => {
    const { trees, messages, calls, world } = setup({ onScreen: false });
    world.set("p1", player("p1", { startup: 100, recovery: 100, coolDown: 100 }));
    const tree = trees.trees.get(TREE_A.toString());
    messages.next(
      attack({
        attackers: [
          { uuid: "p1", damage: 5 },
          { uuid: "gone", damage: 6 },
        ],
      }),
    );
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(299);
    expect(tree?.textModel.texts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(tree?.textModel.texts).toHaveLength(2);
  });

  // The camera refuses only the attacker's latitude, so the tree counts as visible. A bullet
  // stands for the blow, and the attacker must not be put into its attack animation.
  it("shoots a fireball for an attacker whose own place is off screen while the tree is on it", () => {
    const messages = new Subject<Message>();
    const calls: string[] = [];
    const attacker = player("p1", { startup: 0, recovery: 0, coolDown: 0 });
    const trees = new GameWorldTrees({
      messages,
      regeneration: regenerationClockForTests,
      grid: { treeCells: [cellOf(TREE_A)], updateGrid: () => undefined },
      animations: new GameWorldAnimations(),
      bullets: { addBullet: (type, source, target) => void calls.push(`${type} ${source.id}->${target.id}`) },
      sounds: { playAttackSound: (kind) => void calls.push(`sound ${kind.name}`) },
      camera: { checkScreenBounds: (point) => point.latitude !== attacker.latitude },
      scheduler: platformScheduler,
      world: () => ({ getById: () => attacker, resetSelectedObjects: () => undefined }),
    });
    trees.calcTrees();
    messages.next(attack({ attackers: [{ uuid: "p1" }] }));
    expect(calls).toEqual(["sound player", `fireball p1->${TREE_A}`]);
    expect(attacker.isAttacking).toBe(false);
  });
});
