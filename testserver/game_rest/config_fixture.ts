/*
 * Builds a configuration response in which only the player config's version is set, taken from
 * LOCAL_VERSIONS.constants; other fields keep their protobuf defaults.
 */
import { create } from "@bufbuild/protobuf";
import {
  type ConfigResponse,
  ConfigResponseSchema,
  PlayerConfigSchema,
} from "../../src/proto/request/request_pb";
import { LOCAL_VERSIONS } from "../balancer/balancer_module";

/** The game configuration the local server publishes. */
export function localConfig(): ConfigResponse {
  return create(ConfigResponseSchema, {
    config: create(PlayerConfigSchema, { version: LOCAL_VERSIONS.constants }),
  });
}
