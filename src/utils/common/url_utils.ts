import { developmentHost } from '@/constants/develop_environment';

export const UrlUtils = {
  /** Replaces every "localhost" in the address by the development machine's network address. */
  convertDomain(url: string): string {
    return url.replaceAll('localhost', developmentHost());
  },
};
