/**
 * The swipe sound of tab bars: a swipe between two tabs plays the switch sound once, when it passes
 * halfway; the sound is armed again when the tabs come to rest.
 */
export class AudioTabController {
  private armed = true;

  constructor(
    readonly length: number,
    private readonly playSwitchTab: () => void,
    readonly initialIndex = 0,
  ) {}

  /** Called with the tab animation's offset from the current tab, -1 to 1. */
  onOffset(offset: number): void {
    const distance = Math.abs(offset);
    if (distance === 0) {
      this.armed = true;
    } else if (distance >= 0.5 && this.armed) {
      this.armed = false;
      this.playSwitchTab();
    }
  }
}
