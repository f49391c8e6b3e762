// What the device location needs of its neighbours, each as small as the calls it makes.

export interface GeolocationAnalytics {
  log(event: { readonly name: string; readonly parameters?: Readonly<Record<string, string>> }): void;
  userUseMockLocation(latitude: number, longitude: number): void;
}

/** The facts the permission event carries. */
export interface PermissionEventFacts {
  /** The identity provider's user id of the signed-in player; none before a sign-in. */
  userId(): string | undefined;
  appVersion(): Promise<string>;
  gameBalanceVersion(): string | number;
}
