/** Reads the device's identifier; none when the platform has none to give. */
export interface AndroidIdSource {
  getId(): Promise<string | undefined>;
}

const INSTALLATION_ID_KEY = "korvalis.installation-id";

/**
 * Browsers expose no device identifier, so a random identifier made at the first run and kept in the
 * origin's storage stands in for it: it lives as long as the installation's data.
 */
export class InstallationIdInPlaceOfAndroidId implements AndroidIdSource {
  constructor(private readonly storage: Pick<Storage, "getItem" | "setItem"> = globalThis.localStorage) {}

  async getId(): Promise<string | undefined> {
    let id = this.storage.getItem(INSTALLATION_ID_KEY);
    if (!id) {
      id = globalThis.crypto.randomUUID();
      this.storage.setItem(INSTALLATION_ID_KEY, id);
    }
    return id;
  }
}

/** What the browser tells about the device. */
export interface DeviceDescription {
  readonly userAgent: string;
  readonly language: string;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly pixelRatio: number;
}

export class BrowserDeviceInfoProvider {
  describe(): DeviceDescription {
    return {
      userAgent: globalThis.navigator?.userAgent ?? "",
      language: globalThis.navigator?.language ?? "",
      screenWidth: globalThis.screen?.width ?? 0,
      screenHeight: globalThis.screen?.height ?? 0,
      pixelRatio: globalThis.devicePixelRatio ?? 1,
    };
  }
}
