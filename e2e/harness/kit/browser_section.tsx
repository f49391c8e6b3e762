import { CustomInAppBrowser } from "../../../src/widgets/in_app_browser/custom_in_app_browser";

/** The in-app browser framing a page of this same host. */
export function BrowserSection() {
  return (
    <div style={{ position: "relative", height: 700 }}>
      <CustomInAppBrowser url={new URL("kit.html#buttons", location.href).href} />
    </div>
  );
}
