import { describeBody } from '@/services/api/interceptor/request_log_interceptor';

describe('describeBody', () => {
  it.each([
    [
      'a decoded body',
      { email: 'a@example.com', password: 'pw-1', list: [1, { token: 't-1' }], empty: {} },
    ],
    ['JSON text', JSON.stringify({ current_password: 'pw-1', nested: { id_token: 't-1' } })],
  ])('prints %s as pretty JSON with its secrets masked', (_, body) => {
    const value = typeof body === 'string' ? JSON.parse(body) : body;
    const text = describeBody(body);
    expect(text).toBe(JSON.stringify(JSON.parse(text), null, 2));
    expect(text).not.toMatch(/pw-1|t-1/);
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(value));
  });

  it('reads no more of a large decoded body than it prints', () => {
    let reads = 0;
    const items = new Proxy(
      Array.from({ length: 100_000 }, (_, index) => ({ id: index, name: `lesson ${index}` })),
      {
        get(target, key, receiver) {
          if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
          return Reflect.get(target, key, receiver) as unknown;
        },
      },
    );
    const text = describeBody({ items });
    expect(text.length).toBeLessThan(4_100);
    expect(text).toMatch(/… \(cut at 4000 characters\)$/);
    expect(reads).toBeLessThan(200);
  });

  it('cuts a long text before masking it, also inside a secret', () => {
    const body = `{"password":"${'x'.repeat(5_000)}","name":"a"}`;
    const text = describeBody(body);
    expect(text).toBe(`{"password":"********"… (${body.length} characters)`);
  });
});
