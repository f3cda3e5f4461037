import { authBaseUrl, type StackConfig } from '../config.ts';

/** One account of the identity emulator, as its REST interface reports it. */
export type IdentityAccount = {
  readonly localId: string;
  readonly email: string;
  readonly emailVerified: boolean;
};

/** A failure reported by the identity emulator, carrying its reason text (e.g. "INVALID_ID_TOKEN"). */
export class IdentityError extends Error {
  constructor(
    readonly reason: string,
    readonly status: number,
  ) {
    super(`identity service: ${reason}`);
  }
}

type RawAccount = { localId: string; email?: string; emailVerified?: boolean };

const toAccount = (raw: RawAccount): IdentityAccount => ({
  localId: raw.localId,
  email: raw.email ?? '',
  emailVerified: raw.emailVerified === true,
});

/** Decodes the payload of an unsigned token without trusting it; gives null for a malformed text. */
export function decodeTokenPayload(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length < 2 || parts[1] === undefined) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return payload !== null && typeof payload === 'object'
      ? (payload as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The backend's access to the identity emulator: the public calls of a client and the
 * administrative calls of the project owner.
 */
export class IdentityAdmin {
  private readonly base: string;
  private readonly projectPath: string;

  constructor(private readonly config: StackConfig) {
    this.base = `${authBaseUrl(config)}/identitytoolkit.googleapis.com/v1`;
    this.projectPath = `${this.base}/projects/${config.projectId}`;
  }

  private async call<T>(url: string, body: unknown, admin: boolean): Promise<T> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (admin) headers.authorization = 'Bearer owner';
    const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
    const json = (await response.json().catch(() => ({}))) as { error?: { message?: string } } & T;
    if (!response.ok) {
      throw new IdentityError(json.error?.message ?? `HTTP ${response.status}`, response.status);
    }
    return json;
  }

  async createAccount(email: string, password: string): Promise<IdentityAccount> {
    const result = await this.call<{ localId: string; email: string }>(
      `${this.base}/accounts:signUp?key=local`,
      { email, password, returnSecureToken: true },
      false,
    );
    return { localId: result.localId, email: result.email, emailVerified: false };
  }

  /** Checks a password as a sign-in would; gives false for a wrong one. */
  async passwordMatches(email: string, password: string): Promise<boolean> {
    try {
      await this.call(
        `${this.base}/accounts:signInWithPassword?key=local`,
        { email, password, returnSecureToken: true },
        false,
      );
      return true;
    } catch (error) {
      if (error instanceof IdentityError) return false;
      throw error;
    }
  }

  /**
   * The account a bearer token belongs to, checked by the emulator. A token that the emulator
   * rejects only because the account's sessions were renewed after a password change is still
   * accepted until it expires, provided its account exists, as a backend that verifies tokens
   * without a revocation check would.
   */
  async accountOfToken(idToken: string): Promise<IdentityAccount | null> {
    try {
      const result = await this.call<{ users?: RawAccount[] }>(
        `${this.base}/accounts:lookup?key=local`,
        { idToken },
        false,
      );
      const user = result.users?.[0];
      return user ? toAccount(user) : null;
    } catch (error) {
      if (!(error instanceof IdentityError)) throw error;
      if (error.reason !== 'TOKEN_EXPIRED') return null;
      const payload = decodeTokenPayload(idToken);
      const exp = typeof payload?.exp === 'number' ? payload.exp : 0;
      const sub = typeof payload?.sub === 'string' ? payload.sub : '';
      if (sub === '' || exp * 1000 <= Date.now()) return null;
      return this.accountById(sub);
    }
  }

  async accountById(localId: string): Promise<IdentityAccount | null> {
    const result = await this.call<{ users?: RawAccount[] }>(
      `${this.projectPath}/accounts:lookup`,
      { localId: [localId] },
      true,
    );
    const user = result.users?.[0];
    return user ? toAccount(user) : null;
  }

  async accountByEmail(email: string): Promise<IdentityAccount | null> {
    const result = await this.call<{ users?: RawAccount[] }>(
      `${this.projectPath}/accounts:lookup`,
      { email: [email] },
      true,
    );
    const user = result.users?.[0];
    return user ? toAccount(user) : null;
  }

  async update(
    localId: string,
    change: { email?: string; password?: string; emailVerified?: boolean },
  ): Promise<void> {
    await this.call(`${this.projectPath}/accounts:update`, { localId, ...change }, true);
  }

  async delete(localId: string): Promise<void> {
    await this.call(`${this.projectPath}/accounts:delete`, { localId }, true);
  }

  /** Removes every account of the project. */
  async clear(): Promise<void> {
    const response = await fetch(
      `${authBaseUrl(this.config)}/emulator/v1/projects/${this.config.projectId}/accounts`,
      {
        method: 'DELETE',
      },
    );
    if (!response.ok)
      throw new IdentityError(`clear failed with HTTP ${response.status}`, response.status);
  }
}
