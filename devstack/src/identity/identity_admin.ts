import { authBaseUrl, type StackConfig } from '../config.ts';
import { RenewalRefusals } from './identity_proxy.ts';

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

function decodePart(part: string | undefined): Record<string, unknown> | null {
  if (part === undefined || part === '') return null;
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Leeway for the clocks of the emulator and the backend, which run on the same machine. */
const clockSkewSeconds = 60;

/**
 * The identity user id of a token shaped as the emulator issues them, or null: unsigned
 * (`alg: none`, an empty signature), for this project (audience and issuer), not expired, not
 * issued in the future, with a subject. The emulator's own look-up decodes a token without
 * checking any of this, so a token for another project, an expired one or one with a made-up
 * signature would otherwise pass.
 */
export function emulatorTokenSubject(
  token: string,
  projectId: string,
  nowMs: number,
): string | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[2] !== '') return null;
  const header = decodePart(parts[0]);
  const payload = decodePart(parts[1]);
  if (header?.alg !== 'none' || payload === null) return null;
  const now = nowMs / 1000;
  const { aud, iss, exp, iat, sub } = payload;
  const valid =
    aud === projectId &&
    iss === `https://securetoken.google.com/${projectId}` &&
    typeof exp === 'number' &&
    exp > now &&
    typeof iat === 'number' &&
    iat <= now + clockSkewSeconds &&
    iat < exp &&
    typeof sub === 'string' &&
    sub !== '' &&
    sub.length <= 128 &&
    (payload.user_id === undefined || payload.user_id === sub);
  return valid ? sub : null;
}

/**
 * The backend's access to the identity emulator: the public calls of a client and the
 * administrative calls of the project owner.
 */
export class IdentityAdmin {
  private readonly base: string;
  private readonly projectPath: string;
  /** Renewals that the emulator's door refuses as the identity service would. */
  readonly renewalRefusals = new RenewalRefusals();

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
   * The account a bearer token belongs to: a token of this project's emulator (see
   * `emulatorTokenSubject`) whose account the emulator knows. A token that the emulator rejects
   * only because the account's sessions were renewed after a password change is still accepted
   * until it expires, as a backend that verifies tokens without a revocation check would.
   */
  async accountOfToken(idToken: string): Promise<IdentityAccount | null> {
    // The emulator stamps its tokens with the real time, whatever the stack's own clock says.
    const sub = emulatorTokenSubject(idToken, this.config.projectId, Date.now());
    if (sub === null) return null;
    try {
      const result = await this.call<{ users?: RawAccount[] }>(
        `${this.base}/accounts:lookup?key=local`,
        { idToken },
        false,
      );
      const user = result.users?.[0];
      return user !== undefined && user.localId === sub ? toAccount(user) : null;
    } catch (error) {
      if (!(error instanceof IdentityError)) throw error;
      if (error.reason !== 'TOKEN_EXPIRED') return null;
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
    change: { email?: string; password?: string; emailVerified?: boolean; disableUser?: boolean },
  ): Promise<void> {
    await this.call(`${this.projectPath}/accounts:update`, { localId, ...change }, true);
  }

  async delete(localId: string): Promise<void> {
    await this.call(`${this.projectPath}/accounts:delete`, { localId }, true);
  }

  /** Removes every account of the project. */
  async clear(): Promise<void> {
    this.renewalRefusals.clear();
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
