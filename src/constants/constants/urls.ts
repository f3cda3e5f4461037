import { DevelopEnvironment, getEnvironment } from '@/constants/develop_environment';

/**
 * Fixed pages of the maker's web shop and home-page site. The hosts are build settings; the
 * defaults below are the maker's published hosts.
 */
const shopHosts: Record<'prod' | 'dev' | 'stg', string> = {
  prod: process.env.EXPO_PUBLIC_ZV_SHOP_HOST_PROD || 'shop.zentova.jp',
  dev: process.env.EXPO_PUBLIC_ZV_SHOP_HOST_DEV || 'dev-shop.zentova.jp',
  stg: process.env.EXPO_PUBLIC_ZV_SHOP_HOST_STG || 'stg-shop.zentova.jp',
};

const homeHosts: Record<'prod' | 'stg', string> = {
  prod: process.env.EXPO_PUBLIC_ZV_HOME_HOST_PROD || 'zentova.jp',
  stg: process.env.EXPO_PUBLIC_ZV_HOME_HOST_STG || 'stg.zentova.jp',
};

/** The app store whose listing the update notice opens, and the app's id there (default: the package name). */
const storeHost = process.env.EXPO_PUBLIC_ZV_STORE_HOST || 'play.google.com';
const storeAppId = process.env.EXPO_PUBLIC_ZV_STORE_APP_ID || '';

function shopHost(environment: DevelopEnvironment): string {
  switch (environment) {
    case DevelopEnvironment.prod:
      return shopHosts.prod;
    case DevelopEnvironment.dev:
      return shopHosts.dev;
    case DevelopEnvironment.stg:
    case DevelopEnvironment.local:
      return shopHosts.stg;
  }
}

function homeHost(environment: DevelopEnvironment): string {
  return environment === DevelopEnvironment.prod ? homeHosts.prod : homeHosts.stg;
}

const shopPage = (path: string) => `https://${shopHost(getEnvironment())}${path}`;
const homePage = (path: string) => `https://${homeHost(getEnvironment())}${path}`;

export const Urls = {
  /** The health store's app in the Android app store, in Japanese. */
  healthStoreAppUrl: `https://${storeHost}/store/apps/details?id=com.google.android.apps.fitness&hl=ja`,
  get mirrorUrl(): string {
    return shopPage('/mirror');
  },
  get forgotPasswordUrl(): string {
    return shopPage('/reset-password');
  },
  get shopUrl(): string {
    return homePage('/shoplist');
  },
  get privacyPolicyUrl(): string {
    return homePage('/privacy');
  },
  get termsOfServiceUrl(): string {
    return homePage('/kavn');
  },
  get contactsUrl(): string {
    return homePage('/contacts');
  },
  /** The app's listing in the store: the configured store id, or else the app's own package name. */
  storeListingUrl(packageName: string): string {
    const id = storeAppId || packageName;
    return `https://${storeHost}/store/apps/details?id=${encodeURIComponent(id)}`;
  },
};
