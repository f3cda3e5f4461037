import { UrlUtils } from '@/utils/common/url_utils';

/** The JavaScript channel through which a page reports its address. */
export const urlChangedChannel = 'onUrlChanged';

/**
 * Run after every finished load: reports an address that a single-page site changes without
 * loading, once the document changes after it.
 */
export const urlChangeObserverScript = `
(function () {
  var lastUrl = location.href;
  new MutationObserver(function () {
    if (location.href !== lastUrl) {
      lastUrl = location.href;
      ${urlChangedChannel}.postMessage(location.href);
    }
  }).observe(document, { childList: true, subtree: true });
})();
true;
`;

/** A message posted on the channel, as the embedding content hands it to the app. */
export type ChannelMessage = {
  readonly channel: typeof urlChangedChannel;
  readonly message: string;
};

export function parseChannelMessage(data: unknown): ChannelMessage | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { channel, message } = value as Record<string, unknown>;
  return channel === urlChangedChannel && typeof message === 'string' ? { channel, message } : null;
}

/**
 * The address a channel message reports, when the page may report it: the message comes from the
 * loaded page's own origin and names an address of that origin (a page moves its address by
 * script only within its own origin). Anything else, a frame of another site posting or a page
 * naming another site's address, is dropped, so the header shows only where the member is.
 */
export function acceptedChannelAddress(
  data: unknown,
  senderOrigin: string | null,
  loadedOrigin: string | null,
): string | null {
  if (loadedOrigin === null || senderOrigin !== loadedOrigin) return null;
  const message = parseChannelMessage(data);
  if (message === null) return null;
  return UrlUtils.webOrigin(message.message) === loadedOrigin ? message.message : null;
}
