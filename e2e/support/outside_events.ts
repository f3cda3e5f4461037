import { type Page } from 'playwright-core';

/** Delivers a tap as the push service does for a message opened from the background. */
export async function deliverPushTap(page: Page, data: Record<string, string>): Promise<void> {
  await page.evaluate((tapData) => {
    const handle = (
      globalThis as { __zentovaDeliverPushTap?: (data: Record<string, string>) => void }
    ).__zentovaDeliverPushTap;
    if (!handle) throw new Error('no push-tap handle in this build');
    handle(tapData);
  }, data);
}

/** A result of the attribution SDK, as it hands one over when a link opens the app. */
export type DeepLinkDelivery = {
  readonly status: 'FOUND' | 'NOT_FOUND' | 'ERROR' | 'PARSE_ERROR';
  readonly clickEvent?: Readonly<Record<string, string>>;
};

/** Opens an attribution link in the app, as the SDK delivers it. */
export async function deliverDeepLink(page: Page, delivery: DeepLinkDelivery): Promise<void> {
  await page.evaluate(({ status, clickEvent }) => {
    const handle = (
      globalThis as {
        __zentovaDeliverDeepLink?: (result: {
          status: string;
          deepLink?: { clickEvent: Record<string, string> } | null;
        }) => void;
      }
    ).__zentovaDeliverDeepLink;
    if (!handle) throw new Error('no deep-link handle in this build');
    handle({ status, deepLink: clickEvent ? { clickEvent } : null });
  }, delivery);
}

/** Replaces what is shown with the page at the location, through the local build's router handle. */
export async function goTo(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    const router = (globalThis as { __zentovaAppRouter?: { go(location: string): unknown } })
      .__zentovaAppRouter;
    if (!router) throw new Error('no router handle in this build');
    router.go(target);
  }, location);
  await page.waitForURL((url) => url.pathname === location, { timeout: 15_000 });
}

/** Shows the page at the location over the current one, through the local build's router handle. */
export async function push(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    const router = (
      globalThis as { __zentovaAppRouter?: { push(location: string): Promise<unknown> } }
    ).__zentovaAppRouter;
    if (!router) throw new Error('no router handle in this build');
    void router.push(target);
  }, location);
}
