/*
 * Shows the tab dialog with three text tabs and a matching page for each. Tabs, pages and
 * notification flags are paired by position, so a reordering must touch all three lists.
 */
import { AppTabBarDialog } from "../../../src/widgets/tab_bars/app_tab_bar_dialog";
import { BorderedText } from "../../../src/widgets/text/bordered_text";
import { DialogArea } from "./dialogs_section";

const page = (text: string) => (
  <p style={{ margin: 0, padding: 40, color: "white", textAlign: "center", fontFamily: "Montserrat" }}>
    {text}
  </p>
);

/** The tab dialog with a dot on its second tab; its pages swipe. */
export function TabsSection() {
  // The flags stop at the second tab; the third has no entry and shows a shorter list being
  // accepted.
  return (
    <DialogArea height={300}>
      <AppTabBarDialog
        tabs={["BAG", "RESOURCES", "RUNES"].map((name) => <BorderedText key={name} text={name} />)}
        pages={[page("The bag"), page("The resources"), page("The runes")]}
        notifications={[false, true]}
      />
    </DialogArea>
  );
}
