import { useState } from "react";
import { DebugButtons, type DebugButtonsServices } from "../features/admin/widgets/debug_buttons";

/** Where the developer server serves the catalogue of the app's views. */
const CATALOGUE_PAGE = "/e2e/harness/kit.html";

/** The catalogue's entry and the debug list, made when the developer opens the tools. */
export function DeveloperToolsSection(props: { servicesOf: () => DebugButtonsServices }) {
  const [services] = useState(props.servicesOf);
  return (
    <>
      <a
        href={CATALOGUE_PAGE}
        style={{ display: "block", padding: "8px 16px", color: "white", fontWeight: 700 }}
      >
        View catalogue
      </a>
      <DebugButtons services={services} />
    </>
  );
}
