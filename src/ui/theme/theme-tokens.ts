/**
 * The design tokens of the whole app (the shared components and every feature screen): its colours, type sizes,
 * radii, spacing, durations and easing. Style sheets, style objects and SVG attributes read them as CSS custom
 * properties (`var(--color-blue)`); `themeCssVariables` gives the whole set, which the build writes into the app's
 * CSS as one `:root` rule (`scripts/theme-tokens-css.ts`), and `tokenValue` the value behind one reference. Scripts
 * read a value here only where CSS cannot (`typeScale`). No other file of `src/` (tests and test kits aside) writes a
 * colour, not even one that a template completes at run time: `scripts/colour-check.ts`, which the unit tests run,
 * fails on any.
 */

/** A colour given as 0xAARRGGBB, as the designs write them, in CSS notation. */
function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `#${[red, green, blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgb(${red} ${green} ${blue} / ${Math.round((alpha / 255) * 1000) / 10}%)`;
}

export const colors = {
  /** The app's blue: main buttons, stars, upload button. */
  blue: argb(0xff2653af),
  bottomBarSelected: argb(0xff3353a9),
  menuSelected: argb(0xff2a53af),
  black: argb(0xff000000),
  white: argb(0xffffffff),
  text: argb(0xff1f2937),
  /** The start-up spinner and the welcome slides' accent. */
  primary: argb(0xff1d4ed8),
  grey: argb(0xff9e9e9e),
  lightGrey: argb(0xffeeeeee),
  faintGrey: argb(0xffbdbdbd),
  frameGrey: argb(0xffe0e0e0),
  red: argb(0xfff44336),
  lightBlue: argb(0xff03a9f4),
  buttonDisabledFill: argb(0xffe7e7e7),
  uploadLockedFill: argb(0xffc6c6c6),
  uploadLockedBorder: argb(0xff474343),
  spinnerA: argb(0xffc8c8ca),
  spinnerB: argb(0xffd9d9e2),
  spinnerC: argb(0x52e2e5eb),
  overlayDim: argb(0x1a000000),
  spinnerRow: argb(0x1affffff),
  shadow: argb(0x1a000000),
  dotActive: argb(0xffaabcdb),
  dotInactive: argb(0xb2aabcdb),
  popupErrorBox: argb(0x48f4f5f6),
  editBadge: argb(0x809e9e9e),
  dialogBarrier: argb(0x8a000000),
  skeletonBase: argb(0xffebebeb),
  skeletonHighlight: argb(0xfff5f5f5),
  cameraBackdrop: argb(0xff000000),
  green: argb(0xff30b34a),
  starGold: argb(0xfff5b301),
  emojiNotDue: argb(0xff9e9e9e),
  emojiOverdue: argb(0xffef5451),
  emojiDue: argb(0xffff9800),
  emojiPaid: argb(0xff30b34a),
  page: argb(0xffffffff),
  pageGrey: argb(0xfff4f5f6),
  badgeRed: argb(0xffff6969),
  badgeShadow: argb(0x66ff6969),
  tagRed: argb(0xfff44336),
  tagGrey: argb(0xff707070),
  tagBlue: argb(0xff3353a9),
  salePriceRed: argb(0xffb80303),
  instalmentDarkBlue: argb(0xff002d6e),
  instalmentBlue: argb(0xff3353a9),
  brokenPicture: argb(0x22707070),
  cardDarkBlue: argb(0xff01296b),
  cardDarkRed: argb(0xffac0000),
  cardRedStatus: argb(0xffff524b),
  checkInFrom: argb(0xffffe8a3),
  checkInTo: argb(0xffffc94d),
  popupSky: argb(0xffd6e6ff),
  darkIndigo: argb(0xff1a237e),
  skeletonFrom: argb(0xfff0f0f0),
  skeletonMid: argb(0xfff9f9f9),
  skeletonTop: argb(0xffdbdfe1),
  homeFadedTop: argb(0xffeaf0fb),
  cardWaitingFrom: argb(0xffdfe9ff),
  cardWaitingTo: argb(0xffb8ccf5),
  cardPickUpFrom: argb(0xffdef5e8),
  cardPickUpTo: argb(0xffb2e2c6),
  cardNotDueFrom: argb(0xfff1f2f5),
  cardNotDueTo: argb(0xffd8dbe3),
  cardDueFrom: argb(0xffffe4e1),
  cardDueTo: argb(0xffffc1bb),
  searchBox: argb(0x99eeeeee),
  pictureTextShadow: argb(0x66000000),
  closeBackdrop: argb(0xb3ffffff),
  loadingLayer: argb(0x4dffffff),
  rowRule: argb(0xfff2f5f8),
  /** The order screens: status texts, prices and the outline of the order buttons. */
  orderOutline: argb(0xff707070),
  statusBlue: argb(0xff2653af),
  statusRed: argb(0xffef5451),
  statusLightBlue: argb(0xff039ee2),
  statusGreen: argb(0xff30b34a),
  statusGrey: argb(0xff707070),
  statusDarkBlue: argb(0xff18288f),
  reducedPrice: argb(0xffb80303),
  reviewFill: argb(0xffe2a69f),
  /** The review button of the pop-up after a confirmed receipt. */
  reviewNowPink: argb(0xffe6658d),
  verifyDisabledFill: argb(0xffd8d8d8),
  documentLink: argb(0xff16d9ef),
  yellow: argb(0xffffeb3b),
  /** The profile's add-credit button. */
  addCreditPink: argb(0xffeca39d),
  /** The profile's credit ring: the track, and the due amount beside it. */
  ringTrack: argb(0xffc6c6c6),
  dueRed: argb(0xffb80303),
  availableGrey: argb(0xff5d5d5d),
  dashedLine: argb(0xffcccccc),
  alertButtonBlue: argb(0xff303f9f),
  /** The amounts of a bag line and of the bag's instalment sheet. */
  darkBlue: argb(0xff1b3a8a),
  /** A chosen down payment or instalment type in the bag's sheet. */
  pink: argb(0xffe9457a),
  /** The product page's full-payment button and its chosen down payment and plan type. */
  peach: argb(0xffeca39d),
  /** A down payment that cannot be chosen, and the product sheet's confirm button while the choice is incomplete. */
  optionDisabled: argb(0xffc6c6c6),
  /** The border of an option pill that is not chosen. */
  pillBorder: argb(0xffbebdbd),
  /** The panel of a bag line's plan. */
  panelGrey: argb(0xfff2f3f5),
  /** A price with a discount. */
  saleRed: argb(0xffe53935),
  /** The loading layer of a sheet. */
  sheetDim: argb(0x66000000),
  /** Cards, sheets and dialogs laid on the page. */
  surface: argb(0xffffffff),
  /** The outline of a form field and the rule between rows of a form. */
  line: argb(0xffd8d8d8),
  /** The rule between the rows of a list. */
  divider: argb(0xffe0e0e0),
  /** A button or control that cannot be used yet. */
  disabledFill: argb(0xffd8d8d8),
  /** Secondary text: hints, captions, notes. */
  textMuted: argb(0xff707070),
  /** The text of an error or a warning under a field. */
  error: argb(0xffef5451),
  /** A failed payment, a refused document, a price to pay now. */
  danger: argb(0xffe53935),
  /** The outline of the checkout's text boxes (an 8-digit hex, read as RRGGBBAA: a pinkish grey at 44 %). */
  fieldOutline: argb(0x70997070),
  /** The welcome steps' headings. */
  ink: argb(0xff111827),
  /** Around the app's column in a wide browser window; the rules of small pictures. */
  coolGrey: argb(0xffe5e7eb),
  /** Greys of texts, rules and fills, darkest first where they are text. */
  textDark: argb(0xff333333),
  textCharcoal: argb(0xff4a4a4a),
  textSoft: argb(0xff555555),
  textFaded: argb(0xff7a7a7a),
  textPale: argb(0xff8c8c8c),
  textWhisper: argb(0xffa8a8a8),
  ruleGrey: argb(0xff999999),
  buttonGrey: argb(0xff757575),
  softOutline: argb(0xffd1d5db),
  rowGrey: argb(0xffe6e6e6),
  wellGrey: argb(0xfff2f2f2),
  photoGrey: argb(0xffe2e8ed),
  dimText: argb(0xff6d6868),
  slateGrey: argb(0xff4b5563),
  mutedGreyIcon: argb(0xff9ca3af),
  softFill: argb(0xfff5f5f5),
  /** Blues beside the brand blue: headings, links, the status notices' pictures, ends of the brand's gradients. */
  deepBlue: argb(0xff18288f),
  linkBlue: argb(0xff2196f3),
  brightBlue: argb(0xff0020ef),
  noticeBlue: argb(0xff2563eb),
  blueTrack: argb(0x402653af),
  blueFadeEnd: argb(0xff5b86e5),
  blueGlowEnd: argb(0xff5b7fd6),
  /** Pale blue tints: the washes at the top of pages (top, then middle of a gradient to white) and pictures. */
  blueTintLight: argb(0xffdfe8fb),
  blueTintFaint: argb(0xfff4f7fd),
  skyWash: argb(0xffd4e5ff),
  blueTintSoft: argb(0xffe3ecfb),
  blueTintPale: argb(0xffeef4ff),
  blueTintCool: argb(0xffeef3fb),
  mistBlue: argb(0xfff7f9fc),
  heroTop: argb(0xff9fc3ff),
  heroMid: argb(0xffd9e8ff),
  bandTop: argb(0xff7fa8f2),
  bandMid: argb(0xffc9dcff),
  reviewsTop: argb(0xffbfe3ff),
  cancelTop: argb(0xffdbe7ff),
  noticeGreyTop: argb(0xffdfe6ee),
  noticeBlueTop: argb(0xffcfe3ff),
  noticeBlueFace: argb(0xffe0ecff),
  noticeGlow: argb(0xffdbeafe),
  helpFloor: argb(0xffd9e3f7),
  paperBlue: argb(0xffe8efff),
  /** Warnings, alerts and results; warm tints of banners and pictures. */
  warningAmber: argb(0xffffc13d),
  alertRed: argb(0xffe83c3f),
  greenOk: argb(0xff08a014),
  redSoft: argb(0xffdb5f57),
  paleRed: argb(0xffffe4e4),
  blushRed: argb(0xfffff4f3),
  coral: argb(0xfff26d6d),
  pickUpGreen: argb(0xff26991f),
  pickUpRed: argb(0xffdb4c55),
  creamGlow: argb(0xfffff7d6),
  cream: argb(0xfffff4d6),
  blush: argb(0xfffde3ea),
  hotPink: argb(0xffe44885),
  sunnyPaper: argb(0xfffff4dc),
  pinkPale: argb(0xffffe7ef),
  bellStar: argb(0xfffbe3a6),
  thankYouFloor: argb(0xffe3ecff),
  /** Shadows, dimming layers and frosted white, by strength. */
  shadowFaint: argb(0x1f000000),
  shadowLight: argb(0x26000000),
  shadowMedium: argb(0x33000000),
  shadowStrong: argb(0x40000000),
  shadowDeep: argb(0x4d000000),
  dimLight: argb(0x59000000),
  scrollThumb: argb(0x73000000),
  cameraMask: argb(0x8c000000),
  noticeDim: argb(0xb3000000),
  photoDim: argb(0xcc000000),
  checkboxMuted: argb(0x61000000),
  glassLight: argb(0x66ffffff),
  glass: argb(0x80ffffff),
  glassStrong: argb(0x99ffffff),
  /** The ID-card picture, the profile's credit ring and the credit menu's card. */
  idCardLine: argb(0xffcfdaee),
  idCardMark: argb(0xffb7c6e3),
  ringPink: argb(0xffea3f82),
  ringRose: argb(0xffe48194),
  ringPeach: argb(0xffe2a69f),
  cardNavy: argb(0xff2c3688),
  cardGold: argb(0xfffbbe3a),
  chipBlue: argb(0xff9bb0dc),
  /** The points club: its blue and pinks, the tier headers' gradients (from, to) and its icons. */
  pointsBlue: argb(0xff093e8d),
  pointsPink: argb(0xfffc8dbc),
  pointsRed: argb(0xffff2a2a),
  pointsDisabled: argb(0xffb7b7b7),
  pointsPinkFrom: argb(0xffffd3e6),
  pointsGreyFrom: argb(0xffe8e8ec),
  pointsGreyTo: argb(0xffa7a9b4),
  pointsRedFrom: argb(0xffffd0d0),
  pointsRedTo: argb(0xffff5a5a),
  pointsYellowFrom: argb(0xfffff1bf),
  pointsYellowTo: argb(0xfff7c531),
  pointsBlackFrom: argb(0xff5b5b5b),
  pointsBlackTo: argb(0xff111111),
  pointsGreenFrom: argb(0xffd4f5de),
  pointsGreenTo: argb(0xff4cc777),
  pointsFlame: argb(0xffff7a00),
  pointsPinkFace: argb(0xffffe9f2),
  pointsAmber: argb(0xffe29a00),
  pointsMintFace: argb(0xffe3f7ea),
  /** Outside brands: the sign-in providers, the about page's networks and the payment schemes' marks. */
  brandGoogle: argb(0xff4285f4),
  brandFacebook: argb(0xff1877f2),
  brandFacebookBadge: argb(0xff3c66c4),
  brandLine: argb(0xff06c755),
  brandYoutube: argb(0xffff0000),
  brandInstagram: argb(0xffd62976),
  brandTiktok: argb(0xff111111),
  schemePromptPay: argb(0xff123c74),
  schemePromptPayMark: argb(0xff4fb3e8),
  schemeVisa: argb(0xff1a1f71),
  schemeMastercardRed: argb(0xffeb001b),
  schemeMastercardYellow: argb(0xfff79e1b),
  schemeStripeBlue: argb(0xff0b4ea2),
  schemeStripeRed: argb(0xffd71920),
  schemeStripeGreen: argb(0xff1b9a48),
  schemeOrange: argb(0xfff47c20),
  schemeGreen: argb(0xff0f9d58),
  /** The welcome slides: each slide's gradient (from, to) and accent. */
  slideBlueFrom: argb(0xffdbeafe),
  slideBlueTo: argb(0xff93c5fd),
  slideYellowFrom: argb(0xfffef9c3),
  slideYellowTo: argb(0xfffcd34d),
  slideYellowAccent: argb(0xffb45309),
  slideGreenFrom: argb(0xffdcfce7),
  slideGreenTo: argb(0xff86efac),
  slideGreenAccent: argb(0xff15803d),
  slidePinkFrom: argb(0xfffce7f3),
  slidePinkTo: argb(0xfff9a8d4),
  slidePinkAccent: argb(0xffbe185d),
  slideVioletFrom: argb(0xffede9fe),
  slideVioletTo: argb(0xffc4b5fd),
  slideVioletAccent: argb(0xff6d28d9),
  slideSkyFrom: argb(0xffe0f2fe),
} as const;

/**
 * Type sizes. The designs give sizes for a narrow Thai face; the app's Noto Sans Thai fills the same space at
 * about 0.7 of them, so each token is the design size scaled once here.
 */
export const typeScale = 0.7;
const type = (designSize: number) => `${Math.round(designSize * typeScale * 10) / 10}px`;

export const fontSizes = {
  small: type(18),
  caption: type(20),
  body: type(22),
  label: type(25),
  menu: type(16),
  title: type(26),
  blueButton: type(30),
  blackButton: type(24),
  registerButton: type(25),
  uploadButton: type(20),
  dropDown: type(25),
  dropDownItem: type(22),
  search: type(28),
  badge: type(15),
  appBarTitle: type(25),
  category: type(22),
  subBranch: type(18),
  /** A plain scale of the sizes the screens give in pixels, smallest first. */
  tiny: '10px',
  mini: '11px',
  note: '12px',
  fine: '13px',
  compact: '15px',
  medium: '16px',
  large: '18px',
  heading: '20px',
  display: '24px',
  hero: '28px',
} as const;

export const radii = {
  blueButton: '30px',
  blackButton: '10px',
  registerButton: '10px',
  pill: '15px',
  dropDown: '15px',
  card: '16px',
  popupPicture: '32px',
  personalPicture: '10px',
  dialog: '16px',
  /** Generic corners, smallest first; `capsule` rounds the ends of any height fully. */
  small: '6px',
  box: '8px',
  soft: '10px',
  medium: '12px',
  large: '20px',
  button: '30px',
  panel: '32px',
  capsule: '999px',
} as const;

export const spacing = {
  /** The app's standard side margin. */
  side: '20px',
  formFieldHeight: '55px',
  appBarHeight: '56px',
  /** Gaps, paddings and margins, smallest first. */
  xs: '4px',
  tight: '6px',
  sm: '8px',
  snug: '10px',
  md: '12px',
  lg: '16px',
  xl: '24px',
} as const;

export const durations = {
  overlayFade: '200ms',
  expand: '500ms',
  slide: '800ms',
} as const;

/** The standard easing of the designs' "fast out, slow in" curve. */
export const easing = { fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)' } as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Every token as a CSS custom property: `--color-blue`, `--font-size-body`, `--radius-pill`, ... */
export function themeCssVariables(): Record<string, string> {
  const groups: [string, Record<string, string>][] = [
    ['color', colors],
    ['font-size', fontSizes],
    ['radius', radii],
    ['space', spacing],
    ['duration', durations],
    ['easing', easing],
  ];
  const variables: Record<string, string> = {};
  for (const [prefix, tokens] of groups) {
    for (const [name, value] of Object.entries(tokens)) variables[`--${prefix}-${kebab(name)}`] = value;
  }
  return variables;
}

/** The value a `var(--…)` reference to a token stands for (`var(--color-blue)` is "#2653af"); undefined for any other text. */
export function tokenValue(reference: string): string | undefined {
  const name = /^var\((--[\w-]+)\)$/.exec(reference)?.[1];
  return name === undefined ? undefined : themeCssVariables()[name];
}
