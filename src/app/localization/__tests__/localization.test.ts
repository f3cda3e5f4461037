import { initializeLocalization, localization } from '@/app/localization/localization';

describe('localization', () => {
  beforeAll(() => initializeLocalization());

  it.each([
    ['Mr', { value: '花子' }, '花子さん'],
    ['perDay', { value: 8000 }, '8000/日'],
    [
      'needToConsumeKcalToReachTheGoal',
      { value: '1,200' },
      '目標体重まで約1,200 kcalの消費が必要です',
    ],
    ['remainingToGoal', { value: 0 }, '目標まであと0'],
    // A value is put in as it is: the texts are shown as text, never read as markup.
    [
      'connectedWith',
      { value: '<b>体組成計</b> & {{value}}' },
      '<b>体組成計</b> & {{value}}と接続中',
    ],
    // A placeholder without its value reads as nothing, and a key without a text as the key.
    ['bodyCompositionAnalyzerFound', undefined, '台の体組成計が見つかりました。'],
    ['noSuchText', { value: 1 }, 'noSuchText'],
  ])('%s with %j reads %s', (key, values, expected) => {
    expect(localization.t(key, values)).toBe(expected);
  });
});
