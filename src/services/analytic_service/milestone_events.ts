/*
 * Sends progress events when a counter reaches a threshold. The counter methods hand a family and
 * a value to reachMilestones, which asks milestonesReached for the names still due, sends them
 * through sendMilestone and records them in the settings. The methods with a first flag bypass
 * that record and rely on the caller to know whether this is the first time.
 */
import { logger } from "../../helpers/logger";
import { ItemAndCurrencyEvents } from "./item_and_currency_events";
import { type MilestoneFamily, milestonesReached, SingleMilestones } from "./milestones";

/** The milestone events: to Firebase Analytics, to Adjust with their own token, and (most) to Flurry. */
export class MilestoneEvents extends ItemAndCurrencyEvents {
  /** Counted only while the player is in the game. */
  minutesPlayed(minutes: number): void {
    // Minutes reported before the own join are dropped, not queued. A threshold passed meanwhile
    // is still caught by a later call, because the value is compared with every threshold again.
    if (!this.deps.initService().isJoinSelf) return;
    this.reachMilestones("minutesPlayed", minutes);
  }

  userKillGuardian(count: number): void {
    this.reachMilestones("userKillGuardian", count);
  }

  killBot(count: number): void {
    this.reachMilestones("killBot", count);
  }

  buildingsBuilt(count: number): void {
    this.reachMilestones("buildingsBuilt", count);
  }

  /** `level`: the new highest building level, 0 when the upgrade set none. */
  buildingsUpgrade(level: number): void {
    this.reachMilestones("buildingsUpgrade", level);
  }

  setBuildingOnFire(count: number): void {
    this.reachMilestones("setBuildingOnFire", count);
  }

  killPlayer(count: number): void {
    this.reachMilestones("killPlayer", count);
  }

  playerLevel(level: number): void {
    this.reachMilestones("playerLevel", level);
  }

  stealGoldByHand(total: number): void {
    this.reachMilestones("stealGoldByHand", total);
  }

  userKillLegendBot(first: boolean): void {
    if (first) this.sendMilestone(SingleMilestones.userKillLegendBot, true);
  }

  userKillEpicBot(first: boolean): void {
    if (first) this.sendMilestone(SingleMilestones.userKillEpicBot, true);
  }

  earnM1Gold(first: boolean): void {
    if (first) this.sendMilestone(SingleMilestones.earnM1Gold, true);
  }

  tutorialFinished(): void {
    // The false keeps this event away from Flurry; no sent record is consulted, so each call sends
    // it.
    this.sendMilestone(SingleMilestones.tutorialFinished, false);
  }

  private reachMilestones(family: MilestoneFamily, value: number): void {
    const settings = this.deps.settingsRepository;
    // The list of names is complete before the loop starts, so recording one inside it cannot
    // change which others are sent.
    for (const name of milestonesReached(family, value, (event) => settings.isMilestoneSent(event))) {
      this.sendMilestone(name, true);
      // The save is not awaited, so a failure is logged and the remaining milestones still go out.
      settings.setMilestoneSent(name).catch((error: unknown) => {
        logger.severe(`Failed to record milestone ${name}: ${String(error)}`, error);
      });
    }
  }

  private sendMilestone(name: string, toFlurry: boolean): void {
    this.emit("firebase", name, this.getDefaultParameters());
    this.trackAdjust(name);
    if (toFlurry) this.emit("flurry", name, this.getDefaultParameters());
  }
}
