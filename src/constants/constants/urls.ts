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
};
