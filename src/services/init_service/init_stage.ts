/** How far the start-up has come, shown by the start screen. */
export enum InitStage {
  notInitialized = "notInitialized",
  loading = "loading",
  location = "location",
}
