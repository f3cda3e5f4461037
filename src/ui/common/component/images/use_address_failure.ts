import { useState } from 'react';

/**
 * Whether the picture of `url` failed to load while it is the address shown, and the way to say an
 * address failed. The failure holds only for that showing: once another address was shown, the
 * same address is tried again (a slideshow coming round to a picture that failed once during an
 * outage loads it afresh).
 */
export function useAddressFailure(url: string): {
  readonly hasFailed: boolean;
  readonly markFailed: (address: string) => void;
} {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setFailedUrl(null);
  }
  return { hasFailed: shownUrl === url && failedUrl === url, markFailed: setFailedUrl };
}
