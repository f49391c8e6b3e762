import { render } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { expect, it, vi } from "vitest";
import { ReferralBonusRoute } from "../../../router/routes";
import { ReferralBonusOpener } from "./referral_bonus_opener";

it("opens the referral bonus once, when the tutorial is finished and an inviter is known", () => {
  const tutorial = observable({ isFinished: false });
  const friends = observable({ invitedBy: undefined as unknown });
  const navigator = { pushRoute: vi.fn(async () => undefined) };
  render(<ReferralBonusOpener tutorial={tutorial} friends={friends} navigator={navigator} />);
  runInAction(() => {
    friends.invitedBy = { nickname: "Mentor" };
  });
  // An inviter alone is not enough while the tutorial is still running.
  expect(navigator.pushRoute).not.toHaveBeenCalled();
  runInAction(() => {
    tutorial.isFinished = true;
  });
  // Turns the condition false, so the next inviter makes it true again and really puts the
  // once-only guard to the test.
  runInAction(() => {
    friends.invitedBy = undefined;
  });
  runInAction(() => {
    friends.invitedBy = { nickname: "Other" };
  });
  expect(navigator.pushRoute.mock.calls).toEqual([[ReferralBonusRoute.instance]]);
});
