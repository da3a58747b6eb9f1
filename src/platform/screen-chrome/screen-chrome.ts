/** What the app asks of the phone's screen: portrait only, and a transparent status bar over the page. */
export interface ScreenChrome {
  lockPortrait(): Promise<void>;
  makeStatusBarTransparent(): Promise<void>;
}

/** A browser keeps its own window: the page is a portrait column whatever the window's shape. */
export const browserScreenChrome: ScreenChrome = {
  async lockPortrait() {},
  async makeStatusBarTransparent() {},
};
