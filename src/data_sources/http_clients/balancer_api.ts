/*
 * Posts the app version and device token through the balancer client and parses the reply body,
 * throwing when it is malformed.
 */
import type { BalancerClient } from "./balancer_client";
import { GameInfoModel } from "./game_info_model";

export class BalancerApi {
  constructor(private readonly client: BalancerClient) {}

  async getGameInfo(appVersion: string, deviceToken: string): Promise<GameInfoModel> {
    const reply = await this.client.post({ appVersion, deviceToken });
    return GameInfoModel.fromJson(reply.body);
  }
}
