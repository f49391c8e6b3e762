/*
 * Checks a projectile from its creation to the frame it is done, and what showing an attack does
 * to the attacker. The bullet tests step the bullet by hand through its repaint method, with a
 * fixed id in place of a random one. Counted animations with named frames let the second test tell
 * exactly which frame is showing. The last test compares an attacker that is a plain world object
 * with one that is a player.
 */
import { describe, expect, it } from "vitest";
import { BulletTypes } from "../../enums/bullet_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { BulletAnimation } from "../../models/bullet/world_bullet_model";
import { regenerationClockForTests } from "../../models/hp/regeneration_clock_for_tests";
import { WorldObjectDamageModel } from "../../models/hp/world_object_damage_model";
import { WorldObjectHpModel } from "../../models/hp/world_object_hp_model";
import { FlagModel } from "../../models/player/flag_model";
import { WorldPlayerAppearance } from "../../models/player/world_player_appearance";
import { WorldPlayerModel } from "../../models/player/world_player_model";
import { WorldObjectModel } from "../../models/world_object_model";
import { GameWorldAnimations } from "../game_world_animations/game_world_animations";
import { GameWorldBullets } from "./game_world_bullets";

/**
 * The segment is fixed at 5n, which the target snapshot in the last test must carry over.
 */
const place = (id: string, latitude: number, longitude: number) =>
  new WorldObjectModel(id, WorldObjectsTypes.tree, latitude, longitude, 5n);

/** An animation of `frames` frames, one per step, each naming itself in its sheet path. */
function steps(name: string, frames: number): BulletAnimation {
  // Counts the frames handed out. `isFinished` turns true while the last frame is being given, not
  // on the call after it: with two frames, the second call returns "hit 1" and finishes.
  let frame = 0;
  const animation = {
    isFinished: false,
    getNextFrame() {
      const given = { spritePath: `${name} ${frame}`, downSizeCoff: 1 };
      frame += 1;
      if (frame >= frames) this.isFinished = true;
      return given;
    },
    // The one way `isFinished` returns to false, which the test below relies on to notice a
    // rewind.
    reset() {
      frame = 0;
      this.isFinished = false;
    },
  };
  return animation;
}

describe("the bullets", () => {
  it("fly from the source to the target and stop there", () => {
    const bullets = new GameWorldBullets(undefined, () => "b1");
    bullets.addBullet(BulletTypes.fireball, place("a", 10, 20), place("t", 10, 20.001));
    const [bullet] = bullets.bullets;
    expect([bullet.id, bullet.from, bullet.latitude]).toEqual(["b1", { latitude: 10, longitude: 20 }, 10]);
    // The end point is computed from distance and bearing rather than copied, so it matches only
    // within rounding, while the start is compared exactly.
    expect(bullet.to.latitude).toBeCloseTo(10, 9);
    expect(bullet.to.longitude).toBeCloseTo(20.001, 9);
    for (let frame = 0; frame < 20; frame++) bullet.prepareForRepaint(frame * 20);
    expect(bullet.progress).toBe(1);
    expect(bullet.isHit).toBe(true);
    expect(bullet.longitude).toBeCloseTo(20.001, 9);
    // No animations were supplied, so there is no hit animation to wait for once the target is
    // reached.
    expect(bullet.isDone).toBe(true);
  });

  it("is done on the frame its hit animation finishes, showing the last frame it played", () => {
    const hit = steps("hit", 2);
    const flight = steps("flight", 4);
    // Hands out the same two objects that the test holds, so their state can be inspected after
    // the bullet used them.
    const bullets = new GameWorldBullets(
      () => ({ flight, hit }),
      () => "b1",
    );
    bullets.addBullet(BulletTypes.flame, place("a", 10, 20), place("t", 10, 20.001));
    const [bullet] = bullets.bullets;
    bullet.prepareForRepaint(0);
    expect(bullet.sprite?.spritePath).toBe("flight 0");
    // The argument stays 0, so the loop ends only if the flight advances with each call rather
    // than with the value passed.
    while (!bullet.isHit) bullet.prepareForRepaint(0);
    // The step that reaches the target already shows the first hit frame, but the bullet is not
    // done yet.
    expect([bullet.isDone, bullet.sprite?.spritePath]).toEqual([false, "hit 0"]);
    bullet.prepareForRepaint(0);
    // The sprite stays at "hit 0" although the animation has two frames, and `isFinished` is false
    // again because the animation was reset.
    expect([bullet.isDone, bullet.sprite?.spritePath, hit.isFinished]).toEqual([true, "hit 0", false]);
  });
});

describe("the attack animations", () => {
  it("set a player's target snapshot and start its attack; other attackers are left alone", () => {
    const animations = new GameWorldAnimations();
    const tree = place("t", 1, 2);
    const other = place("x", 3, 4);
    animations.showAttackAnimation(tree, other);
    // Checks that the property is absent altogether, not merely undefined.
    expect("attackTarget" in other).toBe(false);
    const player = new WorldPlayerModel({
      id: "p1",
      latitude: 0,
      longitude: 0,
      segmentId: 1n,
      nickname: "p1",
      level: 1,
      appearance: WorldPlayerAppearance.initial,
      flag: FlagModel.initial,
      damageModel: new WorldObjectDamageModel(WorldObjectsTypes.player, {
        // The player has no attack animation configured, and must count as attacking all the same.
        getAttackAnimationConfig: () => undefined,
      }),
      hpModel: new WorldObjectHpModel({ value: 100 }, 0, 100, regenerationClockForTests),
    });
    animations.showAttackAnimation(tree, player);
    expect(player.isAttacking).toBe(true);
    // The fallback keeps a missing target from throwing here; its latitude of 0 then fails the
    // comparison with 1.
    const { id, latitude, longitude, segmentId } = player.attackTarget ?? place("", 0, 0);
    expect({ id, latitude, longitude, segmentId }).toEqual({
      id: "t",
      latitude: 1,
      longitude: 2,
      segmentId: 5n,
    });
    // Equal values are not enough: the player must hold an object of its own, not the tree itself.
    expect(player.attackTarget).not.toBe(tree);
  });
});
