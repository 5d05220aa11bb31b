/** Tracking back end; its path ends in "/api/" after a colon and a four-digit port. */
export const baseURL: string = process.env.EXPO_PUBLIC_TRACKING_URL || 'http://127.0.0.1:3333/api/';
/**
 * Where organization logos and the PDF page's logo (`logomarca` paths) resolve. By default the
 * tracking host's web server on its default port: the tracking address without ":<port>/api/".
 */
export const logoBaseURL: string = withSlash(
  process.env.EXPO_PUBLIC_LOGO_BASE_URL || baseURL.slice(0, -10),
);
/** Assistance back end; its path ends in "/api/v1". */
export const assistURL: string =
  process.env.EXPO_PUBLIC_ASSIST_URL || 'http://127.0.0.1:3333/assist/api/v1';
export const referralURL: string =
  process.env.EXPO_PUBLIC_REFERRAL_URL || 'http://127.0.0.1:3333/referral';
export const chatURL: string = process.env.EXPO_PUBLIC_CHAT_URL || 'http://127.0.0.1:3333';
/** The webchat bot this app talks to. */
export const chatBotId = '9b2f6c1e-4d3a-4e8b-a7c5-0f1e2d3c4b5a';
/** The menu's "Suporte" entry to the chat; a build with EXPO_PUBLIC_SUPPORT_CHAT=0 has none. */
export const supportChat: boolean = !['0', 'false', 'off'].includes(
  (process.env.EXPO_PUBLIC_SUPPORT_CHAT ?? '').trim().toLowerCase(),
);
export const mapboxToken: string = process.env.EXPO_PUBLIC_MAPBOX_TOKEN || '';
/** Road lines of the web map without tiles; by default served beside the tracking back end. */
export const mapRoadsURL: string =
  process.env.EXPO_PUBLIC_MAP_ROADS_URL ||
  `${baseURL.replace(/^([a-z][a-z0-9+.-]*:\/\/[^/]+).*$/i, '$1')}/map/roads.geojson`;

export { themeColor } from './colors';

export const OneSignalAppID: string =
  process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '5f3c2a9e-7b1d-4c8e-9a6f-2d4b8e1c7a30';

/** Sent as `txtPushToken` at sign-in: the push service identifies the phone by `txtUserId`. */
export const pushTokenPlaceholder = '123456';

/** Sign-in logo: width, height and the space under it. */
export const width = 300;
export const height = 80;
export const bottom = 50;

// The brand pictures (`logo`, `favicon`, `backgroundLogin`, `loading`, `filterIcon`, `route`,
// `map`) live in ./brand, so that logic that reads these constants never loads a drawing.

/** The benefits portal's home page, where its sign-in page sends the customer afterwards. */
export const benefitsPortalHome = 'https://beneficios.karvo.com.br/inicio';
/** Opened by the home banners: the portal's sign-in page, returning to its home page. */
export const benefitsPortalURL = `https://beneficios.karvo.com.br/login?redirect_uri=${encodeURIComponent(benefitsPortalHome)}`;

/** Access profiles that unlock the menu's staff entries (compared with the profile's `id_perfil`). */
export const adminProfileId = 'a6e2c3f1-6d0b-4f55-9c1e-3b7d2f8a9e01';
export const serviceOrderProfileId = 'c41f8b27-2e9a-4d6c-8b3f-5a1e7d9c0b42';

/** WhatsApp help lines: area code and eight-digit number, without the country code. */
export const adminHelpLine = '1140028922';
export const generalHelpLine = '1130037755';

/** A tracking request waits this long for its reply to begin, and for each further byte. */
export const replyTimeoutMs = 30_000;
/** The gap allowed between bytes of the long position and trip replies. */
export const streamIdleTimeoutMs = 30_000;

/** `logomarca` paths are appended to the base as they come, without a slash of their own. */
function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}
