/**
 * The design tokens of the shared components: every colour, radius, spacing, type size and duration they use.
 * Components read them in CSS as custom properties (`var(--color-blue)`); `themeCssVariables` gives the whole set,
 * which start-up writes onto the document root. Nothing else in `src/ui` writes a colour.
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
} as const;

export const spacing = {
  /** The app's standard side margin. */
  side: '20px',
  formFieldHeight: '55px',
  appBarHeight: '56px',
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

/** Writes every token onto an element (the document root at start-up). */
export function applyThemeTokens(root: HTMLElement): void {
  for (const [name, value] of Object.entries(themeCssVariables())) root.style.setProperty(name, value);
}
