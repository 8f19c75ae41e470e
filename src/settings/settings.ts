// Build-time settings. The defaults point at the local stand-in back end, which serves the app,
// the REST API under /api/ and the token server under /auth/ from one origin.

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function absolute(url: string): string {
  // Relative defaults are resolved against the page, so the app works on whatever port serves it.
  if (typeof window !== 'undefined' && !/^https?:\/\//.test(url)) {
    return new URL(url, window.location.origin).toString();
  }
  return url;
}

function resolve(url: string): string {
  return withSlash(absolute(url));
}

const env = import.meta.env ?? {};

export const settings = {
  /** The REST API's base address, ending in "/". */
  get apiBaseUrl(): string {
    return resolve(env.VITE_API_BASE_URL ?? '/api/');
  },
  /** The token server's base address, ending in "/". */
  get authBaseUrl(): string {
    return resolve(env.VITE_AUTH_BASE_URL ?? '/auth/');
  },
  /** The app's title. */
  productName: env.VITE_PRODUCT_NAME ?? 'Rurerezov',
  /** The splash screen's brand title in Dutch and English: the site's address in capitals. */
  brandTitleNl: env.VITE_BRAND_TITLE_NL ?? 'RUREREZOV.NL',
  brandTitleEn: env.VITE_BRAND_TITLE_EN ?? 'RUREREZOV.NL',
  /** The product web site's base address, ending in "/". */
  get websiteUrl(): string {
    return resolve(env.VITE_WEBSITE_URL ?? '/');
  },
  /** The ad network codes inside ad unit paths; empty means no ad network is configured. */
  adNetworkCode: env.VITE_AD_NETWORK_CODE ?? '',
  /** "1": size-correct ad placeholders and a stand-in consent form, for layout work. */
  adPlaceholders: env.VITE_AD_PLACEHOLDERS === '1',
  /** The short-link service's address and the start of its short links, without a trailing "/". */
  get linkPrefix(): string {
    return absolute(env.VITE_LINK_PREFIX || '/l').replace(/\/+$/, '');
  },
  /** The app's ids in the phone stores, which a short link opens the installed app with. */
  androidPackageName: env.VITE_ANDROID_PACKAGE_NAME || 'nl.rurerezov.app',
  iosBundleId: env.VITE_IOS_BUNDLE_ID || 'nl.rurerezov.app',
  /** Digits only; empty where the app is in no store. */
  appStoreId: env.VITE_APP_STORE_ID ?? '',
  /** The picture of an invitation link's preview. */
  get linkPreviewPictureUrl(): string {
    return absolute(env.VITE_LINK_PREVIEW_PICTURE || '/icons/icon-512.png');
  },
  googleClientId: env.VITE_GOOGLE_CLIENT_ID ?? '',
  facebookAppId: env.VITE_FACEBOOK_APP_ID ?? '',
  /** The version the REST API receives in the "App-Version" header. */
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
};
