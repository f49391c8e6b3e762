/** What the platform tells about the installed app. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

declare const __APP_PACKAGE__: PackageInfo | undefined;

/** The package's facts, written into the build by the bundler from package.json. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (typeof __APP_PACKAGE__ === "undefined") throw new Error("Failed to read the package information");
  return __APP_PACKAGE__;
}
