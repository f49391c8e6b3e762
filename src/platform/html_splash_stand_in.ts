/**
 * The browser has no native splash screen: the page's own `#native-splash` element stands in for it.
 * It is shown by index.html before any script runs and removed once.
 */
export class HtmlSplashStandIn {
  constructor(private readonly doc: Pick<Document, "getElementById"> = document) {}

  /** Kept as it is: it stays until `remove`. */
  preserve(): void {}

  remove(): void {
    this.doc.getElementById("native-splash")?.remove();
  }
}
