/*
 * Builds the table of pictures that screens look up by name. Icons come from glyph(), called with
 * a glyph name and sometimes a default colour; drawn pictures come ready-made from the pictures
 * module, and the filter icon comes from the brand configuration. The whole table is built once,
 * when the module is first imported, so brand.filterIcon is read at that moment and the brand
 * module must have finished loading by then. ImageName is the written-out list of names and the
 * table is checked against it, so a new picture needs an entry in both.
 */
import { brand } from '../../configs/brand';
import {
  banner,
  bannerFull,
  carCrash,
  cityMap,
  emptyIcon,
  glyph,
  mapLogo,
  mapsApp,
  mapWallpaper,
  palette,
  referralBankAccount,
  referralBanner,
  referralMoney,
  referralStart,
  referralSuccess,
  satelliteMap,
} from './pictures';
import type { Picture } from './types';

export type { Picture, PictureProps } from './types';

/** Every picture the screens ask for by name. */
export type ImageName =
  | 'user'
  | 'lock'
  | 'home'
  | 'homeFull'
  | 'assist'
  | 'bellMenu'
  | 'menu'
  | 'menuFull'
  | 'emptyIcon'
  | 'filterIcon'
  | 'pdf'
  | 'company'
  | 'calendar'
  | 'price'
  | 'question'
  | 'serviceOrder'
  | 'chat'
  | 'exit'
  | 'carCrash'
  | 'banner'
  | 'bannerFull'
  | 'indiqueBanner'
  | 'tick'
  | 'cancel'
  | 'blocked'
  | 'automative'
  | 'irrigation'
  | 'signal'
  | 'mapMode'
  | 'cityMap'
  | 'satelliteMap'
  | 'googleMaps'
  | 'battery'
  | 'compass'
  | 'horimetro'
  | 'latitudeIcon'
  | 'odometro'
  | 'satellite'
  | 'speedometer'
  | 'thermometer'
  | 'anchor'
  | 'clock'
  | 'mapLogo'
  | 'mapWallpaper'
  | 'address'
  | 'gprs'
  | 'gps'
  | 'ignition'
  | 'sleep'
  | 'gpsBlue'
  | 'gprsBlue'
  | 'ignitionBlue'
  | 'sleepBlue'
  | 'coordinatesBlue'
  | 'points'
  | 'timer'
  | 'remove'
  | 'bell'
  | 'message'
  | 'notification'
  | 'clearChat'
  | 'click'
  | 'start'
  | 'wrench'
  | 'indicarStart'
  | 'indicaMoney'
  | 'indicarSuccess'
  | 'indicaBankAccount';

// Shown on the dark sign-in screen, so they default to white.
const onDark = palette.white;

/**
 * The satisfies check at the end fails the typecheck for a name in ImageName without an entry and
 * for an entry outside that union, while each value keeps its own inferred type. A colour passed
 * as glyph's second argument is just a default: tick starts green, but a color prop on the
 * rendered element replaces it. Without that argument an icon such as company comes out as
 * #333333. One glyph can therefore serve two names: gps and gpsBlue both draw 'crosshairs-gps' and
 * differ in the default colour alone, so changing the glyph of one means changing the other to
 * keep them alike.
 */
export const images = {
  // sign-in fields
  user: glyph('account-outline', onDark),
  lock: glyph('lock-outline', onDark),

  // tab bar: it passes the active or inactive tint as `color`
  home: glyph('home-outline'),
  homeFull: glyph('home'),
  assist: glyph('tow-truck'),
  bellMenu: glyph('bell-outline'),
  menu: glyph('view-grid-outline'),
  menuFull: glyph('view-grid'),

  // lists and reports
  emptyIcon,
  filterIcon: brand.filterIcon,
  pdf: glyph('file-pdf-box'),

  // menu rows
  company: glyph('office-building-outline'),
  calendar: glyph('calendar-month-outline'),
  price: glyph('cash-multiple'),
  question: glyph('help-circle-outline'),
  serviceOrder: glyph('clipboard-text-outline'),
  chat: glyph('chat-outline'),
  exit: glyph('logout'),

  carCrash,

  // home banners
  banner,
  bannerFull,
  indiqueBanner: referralBanner,

  // status lights
  tick: glyph('check-circle', palette.green),
  cancel: glyph('close-circle', palette.statusRed),

  // vehicle kinds and states
  blocked: glyph('block-helper'),
  automative: glyph('car-side'),
  irrigation: glyph('sprinkler-variant'),
  signal: glyph('signal-cellular-3'),

  // map-mode menu
  mapMode: glyph('layers-outline'),
  cityMap,
  satelliteMap,
  googleMaps: mapsApp,

  // vehicle readings
  battery: glyph('battery-high'),
  compass: glyph('compass-outline'),
  horimetro: glyph('timer-cog-outline'),
  latitudeIcon: glyph('latitude'),
  odometro: glyph('counter'),
  satellite: glyph('satellite-variant'),
  speedometer: glyph('speedometer'),
  thermometer: glyph('thermometer'),
  anchor: glyph('anchor'),
  clock: glyph('clock-outline'),

  // positions report
  mapLogo,
  mapWallpaper,
  address: glyph('map-marker-outline'),
  gprs: glyph('access-point-network'),
  gps: glyph('crosshairs-gps'),
  ignition: glyph('key-variant'),
  sleep: glyph('sleep'),
  gpsBlue: glyph('crosshairs-gps', palette.blue),
  gprsBlue: glyph('access-point-network', palette.blue),
  ignitionBlue: glyph('key-variant', palette.blue),
  sleepBlue: glyph('sleep', palette.blue),
  coordinatesBlue: glyph('map-marker-radius-outline', palette.blue),
  points: glyph('map-marker-multiple-outline'),
  timer: glyph('timer-outline'),

  remove: glyph('trash-can-outline'),

  // notifications and chat
  bell: glyph('bell-ring-outline'),
  message: glyph('message-text-outline'),
  notification: glyph('bell-badge-outline'),
  clearChat: glyph('chat-remove-outline'),

  // assistance
  click: glyph('gesture-tap'),
  start: glyph('play-circle-outline'),
  wrench: glyph('wrench-outline'),

  // referral programme
  indicarStart: referralStart,
  indicaMoney: referralMoney,
  indicarSuccess: referralSuccess,
  indicaBankAccount: referralBankAccount,
} satisfies Record<ImageName, Picture>;
