import { documentTitleOf } from '@/routes/page_titles';

describe('documentTitleOf', () => {
  it.each([
    ['/login', 'ログイン | Zentova Mobile App'],
    ['/', 'ホーム | Zentova Mobile App'],
    // a tab and the tab shell before the tab's own stack is built
    ['vod', 'レッスン | Zentova Mobile App'],
    ['RootPage', 'ホーム | Zentova Mobile App'],
    ['/vod/detail', 'レッスンの詳細 | Zentova Mobile App'],
    ['/profile/passwordEdit', 'パスワード変更 | Zentova Mobile App'],
    ['/no/such/page', 'Zentova Mobile App'],
    [undefined, 'Zentova Mobile App'],
  ])('names the page of %j', (name, title) => {
    expect(documentTitleOf(name)).toBe(title);
  });
});
