/*
 * Pins down how the error records read JSON, compare, hash, print and write themselves. The
 * behaviour comes from `defineRecord`, so a change to the shared record code can break these cases
 * although the two error classes stay untouched.
 */
import { ApiError, CommonException } from '@/models/exception/common_exception';

describe('CommonException', () => {
  it('reads a sparse backend error body with empty texts for what is missing', () => {
    const read = CommonException.fromJson({
      code: 'E-API-001',
      errors: [{ param: 'email', translated: 'メールアドレスをご確認ください' }],
      unknown_key: 1,
    });

    expect(read.message).toBe('');
    expect(read.translated).toBe('');
    expect(read.code).toBe('E-API-001');
    expect(read.errors).toEqual([
      ApiError.create({ param: 'email', translated: 'メールアドレスをご確認ください' }),
    ]);
    // `toEqual` ignores the class of an object, while `equals` demands the same constructor, so
    // this shows that the list elements are real `ApiError` instances.
    expect(
      read.errors[0].equals(
        ApiError.create({ param: 'email', translated: 'メールアドレスをご確認ください' }),
      ),
    ).toBe(true);
  });

  // Null and a missing key both fall back to the empty list; a value of the wrong JSON kind fails
  // the whole reading.
  it.each([
    ['errors null', { errors: null }, true],
    ['errors missing', {}, true],
    ['errors an object', { errors: { param: 'x' } }, false],
    ['message a number', { message: 1 }, false],
  ])('with %s reads only when well formed', (_, json, readable) => {
    if (readable) {
      expect(CommonException.fromJson(json).errors).toEqual([]);
    } else {
      expect(() => CommonException.fromJson(json)).toThrow();
    }
  });

  it('compares, hashes and prints by value with the field errors in order', () => {
    const a = ApiError.create({ param: 'email' });
    const b = ApiError.create({ param: 'password' });
    const one = CommonException.create({ code: 'X', errors: [a, b] });

    expect(one.equals(CommonException.create({ code: 'X', errors: [a, b] }))).toBe(true);
    expect(one.hashCode).toBe(CommonException.create({ code: 'X', errors: [a, b] }).hashCode);
    // The same two errors swapped: lists are compared position by position.
    expect(one.equals(CommonException.create({ code: 'X', errors: [b, a] }))).toBe(false);
    expect(`${CommonException.create()}`).toBe(
      'CommonException(message: , translated: , code: , errors: [])',
    );
    expect(`${ApiError.create({ param: 'email' })}`).toBe(
      'ApiError(message: , param: email, type: , translated: )',
    );
    // Texts that were not given are still written, as '' under their keys.
    expect(one.toJson()).toEqual({
      message: '',
      translated: '',
      code: 'X',
      errors: [
        { message: '', param: 'email', type: '', translated: '' },
        { message: '', param: 'password', type: '', translated: '' },
      ],
    });
  });
});
