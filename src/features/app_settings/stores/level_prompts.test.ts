/*
 * Checks when LevelPrompts answers true and which level it stores, against an in-memory settings
 * object whose save methods write the very fields the next check reads.
 */
import { describe, expect, it } from "vitest";
import { LevelPrompts } from "./level_prompts";

function prompts(linked = false) {
  const settings = {
    bindAccountLevel: 0,
    leaveFeedbackLevel: 0,
    saveBindAccountLevel(level: number) {
      this.bindAccountLevel = level;
    },
    saveLeaveFeedbackLevel(level: number) {
      this.leaveFeedbackLevel = level;
    },
  };
  return { settings, prompts: new LevelPrompts(settings, () => linked) };
}

describe("LevelPrompts", () => {
  it("asks for feedback at 15 and 25 only, once each", () => {
    const { prompts: p } = prompts();
    expect([14, 15, 16, 24, 25, 26, 60].map((level) => p.checkLeaveFeedbackAndSave(level))).toEqual([
      false,
      true,
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it("proposes linking once for all the levels jumped, storing the current level", () => {
    const { prompts: p, settings } = prompts();
    // With 20 stored, level 33 crosses 30 alone. The stored 33 then keeps 38 silent, and 40 is the
    // next level to ask.
    settings.bindAccountLevel = 20;
    expect(p.checkAccountBindingAndSave(33)).toBe(true);
    expect(settings.bindAccountLevel).toBe(33);
    expect(p.checkAccountBindingAndSave(38)).toBe(false);
    expect(p.checkAccountBindingAndSave(40)).toBe(true);
  });

  it("never proposes linking an account that has a provider", () => {
    const { prompts: p, settings } = prompts(true);
    // The provider test comes before the level test and the save, so the stored level stays 0
    // although 50 would be due.
    expect(p.checkAccountBindingAndSave(50)).toBe(false);
    expect(settings.bindAccountLevel).toBe(0);
  });
});
