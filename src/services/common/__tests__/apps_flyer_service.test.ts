import { handleDeepLinkResult } from '@/services/common/apps_flyer_service';
import { logger } from '@/utils/common/logger';
import { type DeepLinkResult } from '@/utils/packages/attribution_sdk';

jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

const link = { clickEvent: { af_sub1: 'vod', af_sub2: '1' } };

describe('handleDeepLinkResult', () => {
  afterEach(() => jest.mocked(logger.error).mockClear());

  it.each<[DeepLinkResult, number]>([
    [{ status: 'FOUND', deepLink: link }, 1],
    [{ status: 'FOUND', deepLink: null }, 0],
    [{ status: 'NOT_FOUND' }, 0],
    [{ status: 'ERROR', error: 'timeout' }, 0],
    [{ status: 'PARSE_ERROR' }, 0],
  ])('%j routes %d links', async (result, routed) => {
    const route = jest.fn();
    handleDeepLinkResult(result, route);
    await Promise.resolve();
    expect(route).toHaveBeenCalledTimes(routed);
    if (routed) expect(route).toHaveBeenCalledWith(link);
  });

  it.each([
    [
      'fails at once',
      () => {
        throw new TypeError('no click event');
      },
    ],
    ['rejects', () => Promise.reject(new Error('Invalid lesson id in deep link: 12a'))],
  ])('logs a link whose routing %s instead of leaving the failure unhandled', async (_, route) => {
    handleDeepLinkResult({ status: 'FOUND', deepLink: link }, route);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logger.error).toHaveBeenCalledTimes(1);
  });
});
