import { Platform } from 'react-native';

import { DevelopEnvironment, getEnvironment } from '@/constants/develop_environment';

/**
 * The attribution SDK as the app uses it: initialise with options, start, and receive deep-link
 * results. The SDK's native module needs a development build; until it is linked this stand-in
 * starts at once and hands over only the links given to `deliverDeepLink` (development and tests).
 */
export type AttributionSdkOptions = {
  readonly devKey: string;
  readonly oneLinkId: string;
  readonly isDebug: boolean;
  readonly manualStart: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly disableCollectASA: boolean;
};

type DeepLinkStatus = 'FOUND' | 'NOT_FOUND' | 'ERROR' | 'PARSE_ERROR';

/** A deep link found by the SDK, with its click parameters (which a link may lack). */
export type AttributionDeepLink = {
  readonly clickEvent?: Readonly<Record<string, unknown>> | null;
};

export type DeepLinkResult = {
  readonly status: DeepLinkStatus;
  readonly deepLink?: AttributionDeepLink | null;
  readonly error?: unknown;
};

export type AttributionSdk = {
  initSdk(options: AttributionSdkOptions): Promise<void>;
  startSdk(onSuccess: () => void, onError: (message: string) => void): void;
  /** Registers the handler of deep-link results, replacing any earlier one. */
  onDeepLink(handler: (result: DeepLinkResult) => void): void;
};

let deepLinkHandler: ((result: DeepLinkResult) => void) | null = null;

export function createAttributionSdk(): AttributionSdk {
  return {
    initSdk: async () => {},
    startSdk: (onSuccess) => onSuccess(),
    onDeepLink: (handler) => {
      deepLinkHandler = handler;
    },
  };
}

/** Hands a deep-link result to the registered handler, as the SDK does when a link opens the app. */
function deliverDeepLink(result: DeepLinkResult): void {
  deepLinkHandler?.(result);
}

type DeepLinkHandle = { __zentovaDeliverDeepLink?: (result: DeepLinkResult) => void };

/**
 * Puts `deliverDeepLink` at `globalThis.__zentovaDeliverDeepLink`, through which the end-to-end
 * tests open a link as the SDK would. A test-only seam: the local browser build alone has it.
 */
export function exposeDeepLinkHandleForLocalBrowserBuild(): void {
  if (Platform.OS !== 'web' || getEnvironment() !== DevelopEnvironment.local) return;
  (globalThis as DeepLinkHandle).__zentovaDeliverDeepLink = deliverDeepLink;
}
