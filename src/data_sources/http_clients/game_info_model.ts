import { asObject, JsonFormatError, optionalInteger, requiredText } from "../../helpers/json_fields";

/** The balancer's answer: where the game runs and which versions are current. */
export class GameInfoModel {
  constructor(
    readonly assetsVersion: string,
    readonly clientVersion: string,
    /** Host name only; the game server is always reached on port 3000. */
    public host: string,
    readonly serverDownTime: number | undefined,
  ) {}

  static fromJson(json: unknown): GameInfoModel {
    const data = asObject(asObject(json, "balancer reply").data, '"data"');
    const assetsVersion = requiredText(data, "assets_version");
    const clientVersion = requiredText(data, "client_version");
    requiredText(data, "constants_version");
    const serverDownTime = optionalInteger(data, "serverDownTime");
    const address = requiredText(data, "address");
    const [host, port] = address.split(":");
    // The port is checked, as a sign of a sane reply, but not used.
    if (port === undefined || !/^\d+$/.test(port)) {
      throw new JsonFormatError(`"address" is not host:port: ${address}`);
    }
    return new GameInfoModel(assetsVersion, clientVersion, host, serverDownTime);
  }
}
