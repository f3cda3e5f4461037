/*
 * Checks how a value becomes log text: a request record prints through its own form with the
 * password masked, plain objects and arrays print as JSON indented by two spaces, and a string
 * prints unquoted.
 */
import { SignUpRequest } from '@/models/request/sign_up_request';
import { describeLogValue } from '@/utils/common/logger';

describe('describeLogValue', () => {
  it('prints a record in its own form, so its secrets stay masked', () => {
    const request = SignUpRequest.create({ email: 'a@example.jp', password: 'hunter22' });
    const text = describeLogValue(request);
    expect(text).toContain('a@example.jp');
    expect(text).not.toContain('hunter22');
  });

  it.each([
    [{ a: 1 }, '{\n  "a": 1\n}'],
    [[1, 2], '[\n  1,\n  2\n]'],
    ['plain', 'plain'],
  ])('prints %p as %p', (value, expected) => {
    expect(describeLogValue(value)).toBe(expected);
  });
});
