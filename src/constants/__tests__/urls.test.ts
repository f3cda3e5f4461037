/*
 * Checks which hosts the links use in each flavor. `Urls` is imported once and the flavor changes
 * afterwards, so these cases pass only if each link is worked out when it is read.
 */
import { Urls } from '@/constants/constants/urls';

describe('Urls', () => {
  const original = process.env.EXPO_PUBLIC_ZV_FLAVOR;
  afterEach(() => {
    process.env.EXPO_PUBLIC_ZV_FLAVOR = original;
  });

  function urlsFor(flavor: string) {
    process.env.EXPO_PUBLIC_ZV_FLAVOR = flavor;
    return Urls;
  }

  // Shop and home page vary separately: `dev` has its own shop but shares the `stg` home page,
  // while `local` uses both `stg` hosts.
  it.each([
    ['local', 'stg-shop.zentova.jp', 'stg.zentova.jp'],
    ['dev', 'dev-shop.zentova.jp', 'stg.zentova.jp'],
    ['stg', 'stg-shop.zentova.jp', 'stg.zentova.jp'],
    ['prod', 'shop.zentova.jp', 'zentova.jp'],
  ])('in %s the shop is %s and the home-page site %s', (flavor, shop, home) => {
    const urls = urlsFor(flavor);
    expect(urls.mirrorUrl).toBe(`https://${shop}/mirror`);
    expect(urls.forgotPasswordUrl).toBe(`https://${shop}/reset-password`);
    expect(urls.shopUrl).toBe(`https://${home}/shoplist`);
    expect(urls.privacyPolicyUrl).toBe(`https://${home}/privacy`);
    expect(urls.termsOfServiceUrl).toBe(`https://${home}/kavn`);
    expect(urls.contactsUrl).toBe(`https://${home}/contacts`);
  });
});
