/** Kept apart from configs/index.ts so that the brand drawings can use it without an import cycle. */
export const themeColor = '#ff2e34';

/** The grey of secondary labels: readings, models, the commands history's unknown statuses. */
export const labelGrey = '#8a8a8a';

/**
 * The app's colours by role. Screens and components take their colours from here (lint refuses a
 * colour written anywhere else); the drawings in src/assets keep their own palette.
 */
export const colors = {
  theme: themeColor,

  // Grounds.
  /** Screens, cards, sheets and panels. */
  surface: '#FFFFFF',
  /** The home list behind its cards. */
  surfaceDim: '#f0f0f0',
  /** The home search field. */
  field: '#f2f2f2',
  /** A pressed menu entry and its icon's disc. */
  paper: '#F4F5F7',
  /** The commands table's header row. */
  tableHead: '#f4f4f4',
  /** Under the page headers, and where a map cannot be drawn. */
  headerGround: '#ECEFF5',

  // Text and icons.
  /** Text and icons on a coloured or dark ground; the ring under map dots. */
  white: '#FFFFFF',
  /** Titles and plates, shadows, dark icons. */
  black: '#000000',
  textStrong: '#222222',
  text: '#333333',
  textSoft: '#555555',
  /** Close icons, the sheet's handle, the reading tiles' icons. */
  iconDark: '#4a4a4a',
  /** Header icons, secondary figures. */
  grey: '#808080',
  muted: labelGrey,
  placeholder: '#9a9a9a',
  /** A saved report's creation time. */
  faded: '#999999',
  /** Small headings and hints. */
  faint: '#A0A0A0',

  // Lines.
  /** Report rows, cards and form sections. */
  line: '#D5D9E0',
  /** Tables: the vehicle sheet's readings, the commands history. */
  lineSoft: '#e2e2e2',
  /** List dividers and their press ripple. */
  divider: '#dddddd',
  /** The vehicle filter's dividers. */
  dividerSoft: '#e5e5e5',
  /** The home header's bottom edge. */
  hairline: '#eeeeee',
  /** An answer's left rule. */
  quoteLine: '#e0e0e0',
  /** The profile's separator under the names. */
  separator: '#cccccc',
  /** Saved report rows. */
  rowLine: '#D0D0D0',
  /** The tab bar's top edge. */
  tabLine: '#d6d6d6',
  /** An unchosen filter option's disc. */
  knob: '#dadada',
  /** A switch that is off. */
  switchOff: '#cecece',

  // States.
  /** Status lights on: ignition, the block switch, a vehicle's marker. */
  statusOn: '#36BE54',
  /** Status lights off. */
  statusOff: '#cb3837',
  ok: '#28a745',
  danger: '#dc3545',
  info: '#17a2b8',
  warning: '#ffc107',
  /** An unblock in the commands history. */
  unblock: '#5eba7d',
  /** The sign-out entry. */
  signOut: '#DB242A',
  /** Off in the staff tools: an inactive organization, no GPS, the gauge's silent share. */
  offRed: '#CC0000',
  /** The active map mode. */
  highlight: '#339AF0',
  /** The commands window's loading spinner. */
  spinner: '#0000ff',

  // The referral programme's labels.
  /** A referral just made ("Em aberto"). */
  referralOpen: '#1F6096',
  /** A referral under negotiation, a payout the organization has not paid yet. */
  referralPending: '#F7CB08',
  referralRejected: '#8C0C3C',
  /** Any other referral status, a reward to redeem, a paid payout. */
  referralGreen: '#69C674',

  // Positions and tracks.
  /** Date badges, position markers, a trip's end, a position without ignition. */
  blue: '#2B6CA4',
  /** A trip's line and its start. */
  greyBlue: '#7499B4',
  /** A day's first half, a position with ignition. */
  green: 'rgba(75, 181, 67, 0.9)',
  /** A day's second half. */
  darkRed: '#89000C',
  /** The vehicle sheet's address pin, its disc, and the reports entry. */
  pin: '#1f6f9f',
  pinGround: '#9CDCFE',
  violet: '#674fdd',

  // A day's replay and speed profile.
  /** Below 40 km/h, and a parked vehicle. */
  speedSlow: '#2F9E44',
  /** From 40 to 80 km/h. */
  speedMedium: '#F08C00',
  /** Above 80 km/h. */
  speedFast: '#E03131',
  /** The part of the day still ahead of the replay's marker. */
  routeAhead: '#8C99A6',
  /** The replay's first and last positions. */
  routeStart: '#1C7ED6',
  routeEnd: '#212529',

  // Roadside assistance.
  /** An attendance card's left edge. */
  attendanceEdge: '#0395BC',
  /** An attendance's time, a vehicle's maker. */
  attendanceBlue: '#0078B6',
  /** An attendance's status label. */
  attendanceStatus: '#69C674',
  /** An address field left blank. */
  fieldMissing: '#F77777',
  /** The address fields. */
  fieldGround: '#F9F9F9',

  // The support chat.
  /** A received bubble and the message field. */
  chatBubble: 'rgba(230, 230, 230, 1)',
  /** The label of a day in the conversation. */
  chatDay: '#e1f3fb',

  // Notifications.
  /** An unread entry's ground, seen through at 30 %. */
  unreadGround: '#FFB229',
  /** A read entry's disc. */
  readDisc: '#349AED',
  /** An unread entry's disc and its "Novo" badge. */
  unreadDisc: '#FC476E',

  // The web dialog host, drawn like the phones' own dialogs.
  dialogTitle: '#212121',
  dialogButton: '#00897b',
  dialogDismiss: '#d32f2f',
} as const;

export type ColorName = keyof typeof colors;

/** A colour seen through: `withAlpha(colors.black, 0.5)` is `rgba(0, 0, 0, 0.5)`. */
export function withAlpha(hex: string, alpha: number): string {
  const digits = hex.replace('#', '');
  const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${alpha})`;
}

/** An opaque colour of random red, green and blue: a new one at every call. */
export function randomColor(): string {
  const channel = () => Math.floor(Math.random() * 256);
  return `rgb(${channel()}, ${channel()}, ${channel()})`;
}

/** The sign-in screen's ground, from its light top to its black foot. */
export const signInGradient = ['#C4C4C4', '#50505076', '#2C2C2C90', '#000000'] as const;

/** The web map's own drawing when it has no tiles: land and roads, by map mode. */
export const offlineMapColors = {
  streets: {
    land: '#efe9dc',
    street: '#ffffff',
    streetCasing: '#d9d1c3',
    arterial: '#ffffff',
    arterialCasing: '#c2b7a3',
    highway: '#f6b94e',
    highwayCasing: '#d0872c',
  },
  // Dark land with faint roads, so that coloured markers and tracks stand out as on imagery.
  // The colours are opaque, mixed over the land by hand: a translucent line would brighten every
  // crossing it makes with itself.
  satellite: {
    land: '#3b4333',
    street: '#696f61',
    streetCasing: '#2d3427',
    arterial: '#898d80',
    arterialCasing: '#2a3024',
    highway: '#e3d7aa',
    highwayCasing: '#262b20',
  },
} as const;
