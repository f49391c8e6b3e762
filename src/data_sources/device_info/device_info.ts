import type { AndroidIdSource, BrowserDeviceInfoProvider } from "../../platform/device_identity";

export class CurrentDeviceInfo {
  constructor(readonly deviceId: string) {}
}

const UNKNOWN_ID = "Unknown ID";

/** The device identifier, read once when the service is made. */
export class DeviceInfo {
  private current: CurrentDeviceInfo | undefined;

  constructor(
    readonly deviceInfoProvider: BrowserDeviceInfoProvider,
    private readonly androidId: AndroidIdSource,
  ) {
    // A failure of the platform reaches the handler of uncaught errors, and the identifier stays unset.
    void this.setDevicesId();
  }

  /** Fails while the identifier is still being read. */
  get currentDeviceInfo(): CurrentDeviceInfo {
    if (!this.current) throw new Error("The device identifier has not been read yet");
    return this.current;
  }

  private async setDevicesId(): Promise<void> {
    const id = await this.androidId.getId();
    this.current = new CurrentDeviceInfo(id ?? UNKNOWN_ID);
  }
}
