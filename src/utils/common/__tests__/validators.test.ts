/*
 * Checks which message of an exception a form field shows. The camelCase field name is turned into
 * snake_case and must equal the whole last part of an error's parameter; the first such error
 * gives its translated text, and no match or no exception gives undefined.
 */
import { Validators } from '@/utils/common/validators';

/**
 * Keeps the pairs in the order given, which the first-match row relies on.
 */
const exception = (...errors: [param: string, translated: string][]) => ({
  errors: errors.map(([param, translated]) => ({ param, translated })),
});

describe('Validators.fieldError', () => {
  // In the first row both parameters end in weight, through a dotted and a bracketed index, so 体重
  // wins by its place in the list.
  it.each([
    [
      'a nested parameter reaches the field by its last part',
      exception(['records.0.weight', '体重'], ['records[1].weight', '2件目']),
      'weight',
      '体重',
    ],
    [
      'a parameter that only contains the name is another field',
      exception(
        ['goal_weight', '目標体重'],
        ['current_password', '現在の'],
        ['password_confirmation', '確認'],
      ),
      'password',
      undefined,
    ],
    [
      'the wrong current password stands under its own field',
      exception(['current_password', '現在の']),
      'currentPassword',
      '現在の',
    ],
    [
      'the first match in list order wins',
      exception(['nickname', 'a'], ['user.nickname', 'b']),
      'nickname',
      'a',
    ],
    [
      'the field name is snake_case',
      exception(['goal_weekly_activity_count', '回数']),
      'goalWeeklyActivityCount',
      '回数',
    ],
    [
      'a camelCase parameter does not match',
      exception(['goalWeight', 'x']),
      'goalWeight',
      undefined,
    ],
    ['no matching error', exception(['email', 'x']), 'nickname', undefined],
    ['no exception', null, 'email', undefined],
  ] as const)('%s', (_, current, param, expected) => {
    expect(Validators.fieldError(current, param)).toBe(expected);
  });
});
