/*
 * Checks that only the exact names `local`, `dev`, `stg` and `prod` select their own environment,
 * and that missing, differently cased, unknown or space-padded text falls back to `prod`.
 */
import { DevelopEnvironment, environmentFromText } from '@/constants/develop_environment';

describe('environmentFromText', () => {
  it.each([
    ['local', DevelopEnvironment.local],
    ['dev', DevelopEnvironment.dev],
    ['stg', DevelopEnvironment.stg],
    ['prod', DevelopEnvironment.prod],
    ['', DevelopEnvironment.prod],
    [undefined, DevelopEnvironment.prod],
    ['Local', DevelopEnvironment.prod],
    ['staging', DevelopEnvironment.prod],
    [' dev', DevelopEnvironment.prod],
  ])('%p gives %p', (text, expected) => {
    expect(environmentFromText(text)).toBe(expected);
  });
});
