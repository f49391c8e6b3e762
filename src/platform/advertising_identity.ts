/** The platform's advertising identifier and its tracking switch. */
export interface AdvertisingIdentity {
  isLimitAdTrackingEnabled(): Promise<boolean>;
  /** Asks for tracking authorisation where the platform needs it. */
  requestAdvertisingId(): Promise<string | undefined>;
}

/**
 * Stands in for the platform's advertising identifier, which a browser does not give: ad tracking
 * counts as limited and there is no identifier to hand out.
 */
export class LimitedAdTrackingIdentity implements AdvertisingIdentity {
  async isLimitAdTrackingEnabled(): Promise<boolean> {
    return true;
  }

  async requestAdvertisingId(): Promise<string | undefined> {
    return undefined;
  }
}
