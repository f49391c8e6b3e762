/** The name of the operating system the browser runs on, in lower case ("android", "ios", "windows" …). */
export function browserPlatformName(
  navigator: Pick<Navigator, "userAgent" | "platform"> & {
    readonly userAgentData?: { readonly platform?: string };
  } = globalThis.navigator,
): string {
  const reported = navigator.userAgentData?.platform;
  if (reported) return reported.toLowerCase();
  const agent = navigator.userAgent;
  if (/Android/i.test(agent)) return "android";
  if (/iPhone|iPad|iPod/i.test(agent)) return "ios";
  return navigator.platform ? navigator.platform.toLowerCase() : "web";
}
