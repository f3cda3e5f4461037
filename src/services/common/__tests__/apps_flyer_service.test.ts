import { handleDeepLinkResult } from '@/services/common/apps_flyer_service';
import { type DeepLinkResult } from '@/utils/packages/attribution_sdk';

jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

const link = { clickEvent: { af_sub1: 'vod', af_sub2: '1' } };

describe('handleDeepLinkResult', () => {
  it.each<[DeepLinkResult, number]>([
    [{ status: 'FOUND', deepLink: link }, 1],
    [{ status: 'FOUND', deepLink: null }, 0],
    [{ status: 'NOT_FOUND' }, 0],
    [{ status: 'ERROR', error: 'timeout' }, 0],
    [{ status: 'PARSE_ERROR' }, 0],
  ])('%j routes %d links', (result, routed) => {
    const route = jest.fn();
    handleDeepLinkResult(result, route);
    expect(route).toHaveBeenCalledTimes(routed);
    if (routed) expect(route).toHaveBeenCalledWith(link);
  });
});
