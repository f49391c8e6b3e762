import { create } from "@bufbuild/protobuf";
import {
  type PlayerChangeReferralDataResponse,
  PlayerChangeReferralDataResponseSchema,
} from "../../../proto/response/response_pb";

/** A referral push naming a made-up inviter, for trying the referral bonus page without a second account. */
export function mockInvitedByResponse(): PlayerChangeReferralDataResponse {
  return create(PlayerChangeReferralDataResponseSchema, {
    personal: {
      data: { level: 10, points: 5, pendingRewards: {} },
      invitedBy: { uuid: "mocked_uuid", nickname: "Mocked_inviter" },
    },
  });
}
