import { guardedHistoryAddress, isMembersHistoryMove } from '@/routes/browser_history_guard';

describe('guardedHistoryAddress', () => {
  it.each<[string, boolean, string | null]>([
    ['/profile', false, '/login'],
    ['/vod/detail?id=3', false, '/login'],
    ['/profile/withdrawalConfirm', false, null],
    ['/webRoute?type=privacy', false, null],
    ['/profile', true, null],
  ])('%s (signed in: %s) becomes %s', (address, isSignedIn, expected) => {
    expect(guardedHistoryAddress(address, isSignedIn)).toBe(expected);
  });
});

describe('isMembersHistoryMove', () => {
  it.each<[string, string | null, boolean]>([
    // The router brought the address up to the page it shows (after a pop, or a kept entry).
    ['/vod', '/vod', false],
    ['/vod/list?categoryId=1&title=%E3%83%A8%E3%82%AC', '/vod/list?categoryId=1&title=ヨガ', false],
    // The browser's back or forward: the page shown is still the one the member leaves.
    ['/vod', '/vod/detail?id=3', true],
    ['/vod/detail?id=2', '/vod/detail?id=3', true],
    ['/vod', null, true],
  ])('%s with %s shown: %s', (entry, shown, expected) => {
    expect(isMembersHistoryMove(entry, shown)).toBe(expected);
  });
});
