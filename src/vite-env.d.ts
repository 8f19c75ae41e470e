/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_AUTH_BASE_URL?: string;
  readonly VITE_PRODUCT_NAME?: string;
  readonly VITE_BRAND_TITLE_NL?: string;
  readonly VITE_BRAND_TITLE_EN?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_AD_NETWORK_CODE?: string;
  readonly VITE_AD_PLACEHOLDERS?: string;
  readonly VITE_LINK_PREFIX?: string;
  readonly VITE_ANDROID_PACKAGE_NAME?: string;
  readonly VITE_IOS_BUNDLE_ID?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_LINK_PREVIEW_PICTURE?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_TEST_IDENTITY_PROVIDER?: string;
}
