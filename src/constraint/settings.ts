/**
 * Compiled-in settings. The application is served by its own server, so the
 * command address is the page's origin unless a build names another one.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function originOf(): string {
  if (env.VITE_SERVER_BASE) return env.VITE_SERVER_BASE;
  if (typeof location !== 'undefined' && location.origin.startsWith('http')) return location.origin;
  return 'http://127.0.0.1:8080';
}

export const settings = {
  /** Scheme and host of the application server; commands and image paths are joined to it. */
  serverBaseUrl: originOf(),
  /** Network clock: answers the server time as JSON { "now": ms }. */
  timeUrl: '/time',
  /** Time-out of one network time query, shorter than the clock's one-second tick. */
  timeQueryTimeoutMs: 800,
  /** Public address service: answers the caller's address as plain text. */
  ipAddressUrl: '/ip',
  /** The outside ad network's conversion host; its path is fixed. */
  adNetworkBaseUrl: '/adsync/',
  /** Push topic shared with the server. */
  pushTopic: 'quillaron_notice',
  marketAndroidLink: 'https://play.google.com/store/apps/details?id=com.quillaron.app',
  marketIOSLink: 'https://apps.apple.com/app/id6400000000',
  bannerAdUnit: 'house-banner-home',
  /** Opened by capture missions of the type "coupang" in place of their own link. */
  coupangLink: 'https://www.coupang.com/',
};

/** Sets the server address (Node tests point it at a loopback server). */
export function setServerBaseUrl(url: string): void {
  settings.serverBaseUrl = url.replace(/\/$/, '');
}

/** A path of the server as a full address; full addresses pass unchanged. */
export function serverUrl(path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return settings.serverBaseUrl + (path.startsWith('/') ? path : '/' + path);
}
