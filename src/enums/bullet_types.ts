/** What a projectile looks like: players shoot fireballs, bots and pets flames. */
export enum BulletTypes {
  fireball = "fireball",
  flame = "flame",
}
