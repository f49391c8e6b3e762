import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { ConfigResponseSchema } from "../../src/proto/request/request_pb";
import type { FaultScript } from "../control/fault_script";
import { gameConfiguration } from "../fixtures/game_configuration";
import { type HttpReply, json } from "../http/exchange";
import { serverFrame } from "../room/frames";

/** A length-delimited field 1 that promises five bytes and ends: no parser accepts it. */
const TRUNCATED_PAYLOAD = [0x0a, 0x05];

/** "/auth/config": the configuration as the bytes of one frame, in a JSON list. */
export function configReply(faults: FaultScript): HttpReply {
  let frame: number[];
  if (faults.take("config.malformed")) {
    frame = [77, 0, OpCodes.getConfig.value, ...TRUNCATED_PAYLOAD];
  } else {
    const config = faults.take("config.empty-version") ? gameConfiguration("") : gameConfiguration();
    frame = Array.from(serverFrame(OpCodes.getConfig, ConfigResponseSchema, config, "cfgframe"));
  }
  return json({ status: true, message: "", data: frame });
}
