import { logger } from '@/utils/common/logger';
import {
  type AttributionDeepLink,
  type AttributionSdk,
  type AttributionSdkOptions,
  createAttributionSdk,
  type DeepLinkResult,
} from '@/utils/packages/attribution_sdk';

/** The SDK's options; the developer key is a deployment setting (empty in the shipped build). */
const appsFlyerOptions: AttributionSdkOptions = Object.freeze({
  devKey: process.env.EXPO_PUBLIC_ZV_ATTRIBUTION_DEV_KEY ?? '',
  oneLinkId: process.env.EXPO_PUBLIC_ZV_ATTRIBUTION_ONE_LINK_ID || 'oneLinkID',
  isDebug: true,
  manualStart: true,
  disableAdvertisingIdentifier: false,
  disableCollectASA: false,
});

let sdk: AttributionSdk | undefined;
const instance = (): AttributionSdk => (sdk ??= createAttributionSdk());

/** What a deep-link result leads to: the routing of a found link, or a log line. */
export function handleDeepLinkResult(
  result: DeepLinkResult,
  route: (link: AttributionDeepLink) => void | Promise<void>,
): void {
  switch (result.status) {
    case 'FOUND':
      if (result.deepLink) {
        // A link that cannot be followed (an id that is no number, say) ends with a log line.
        Promise.resolve(result.deepLink)
          .then(route)
          .catch((error: unknown) => logger.error(`deep link not followed: ${String(error)}`));
      } else {
        logger.debug('deep link found without a link');
      }
      return;
    case 'NOT_FOUND':
      logger.debug('deep link not found');
      return;
    case 'ERROR':
      logger.error(`deep link error: ${String(result.error)}`);
      return;
    case 'PARSE_ERROR':
      logger.debug('deep link parse error');
      return;
  }
}

export const AppsFlyerService = {
  /** Initialises and starts the attribution SDK. */
  async init(): Promise<void> {
    const attribution = instance();
    await attribution.initSdk(appsFlyerOptions);
    attribution.startSdk(
      () => logger.info('AppsFlyer SDK started'),
      (message) => logger.info(`AppsFlyer SDK initialization failed: ${message}`),
    );
  },

  /** Registers the handler of deep-link results, replacing any earlier one. */
  async handleDeepLink(route: (link: AttributionDeepLink) => void | Promise<void>): Promise<void> {
    instance().onDeepLink((result) => handleDeepLinkResult(result, route));
  },
};
