/*
 * Serves the member's own account: sign-up, profile, e-mail address, password, avatar, sign-in and
 * launch histories, push tokens and counselings. Apart from the public sign-up, a handler takes
 * the member and account that authenticate left on the request, checks the input with a schema,
 * then changes the member in the store or the account in the identity emulator. Passwords and the
 * verified flag belong to the identity account, the rest to the member. Checks come before
 * changes, so that a refused request leaves both as they were.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { toDateText, toWire } from '../../dates.ts';
import type { IdentityAccount } from '../../identity/identity_admin.ts';
import type { JsonObject } from '../../store/json.ts';
import { type Member, profileOf } from '../../store/members.ts';
import { accountOf, memberOf } from '../auth.ts';
import type { BackendContext } from '../context.ts';
import { Errors, parseWith } from '../errors.ts';
import { readMultipartFile } from '../multipart.ts';
import {
  appendBounded,
  keptPushTokens,
  osType,
  packageName,
  pathId,
  visibleText,
} from '../schemas.ts';

/** The member as the app reads it, with the verified flag of its identity account. */
export function userJson(member: Member, account: IdentityAccount | undefined): JsonObject {
  // Without an account the flag is false. The spread comes last, so a key of the same name in
  // member.user would take precedence.
  return { is_email_verified: account?.emailVerified ?? false, ...member.user };
}

/**
 * Used for new passwords only, at sign-up and on a change. ASCII letters and digits pass, so
 * "abcd1234" is accepted and "abcd-1234" is refused for its dash.
 */
const passwordRule = z
  .string()
  .min(8)
  .max(64)
  .regex(/^[A-Za-z0-9]+$/, { message: 'The password may contain only letters and digits' });

const signUpSchema = z.object({ email: z.email().max(255), password: passwordRule });
const emailSchema = z.object({ email: z.email().max(255) });
/**
 * The current password only has to be non-empty here, because the identity emulator decides
 * whether it matches. That the two new entries agree is checked in the handler.
 */
const passwordSchema = z.object({
  current_password: z.string().min(1),
  password: passwordRule,
  password_confirmation: z.string().min(1),
});

/**
 * Shared by the goals for minutes, calories and steps. Zero is refused, 100000 is still accepted,
 * and fractions pass because there is no integer check.
 */
const goal = z.number().positive().max(100_000);
/** The profile change: only the keys the app may change; any other key is refused. */
const updateMeSchema = z.strictObject({
  nickname: visibleText(20, 'ニックネームを入力してください。').optional(),
  birthday: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/)
    .optional(),
  gender: z.enum(['M', 'F']).optional(),
  height: z.number().min(50).max(250).optional(),
  goal_weight: z.number().min(20).max(300).optional(),
  goal_minutes: goal.optional(),
  goal_calories: goal.optional(),
  goal_weekly_activity_count: z.number().int().min(1).max(14).optional(),
  goal_steps: goal.optional(),
  goal_body_fat_percentage: z.number().min(1).max(80).optional(),
});

/**
 * The serial number may be left out or null; the handler stores null for both.
 */
const historySignInSchema = z.object({
  serial_number: z.string().max(255).nullable().optional(),
  package_name: packageName,
});
const historyLaunchSchema = z.object({ package_name: packageName, os_type: osType });
/** A push token of the messaging service: a few hundred characters at most. */
const pushToken = z.string().min(1).max(4096);
const memberId = z.string().min(1).max(64);
/**
 * The schema checks only the form of user_id. Whether it names the caller is left to
 * checkOwnUserId.
 */
const addTokenSchema = z.object({ user_id: memberId, token: pushToken, package_name: packageName });
const deleteTokenSchema = z.object({ user_id: memberId, token: pushToken });

/**
 * A 422 on the email field, thrown both at sign-up and when a member asks for an address that
 * another account holds.
 */
export const emailTaken = () =>
  Errors.field(
    'email',
    'unique',
    'The email has already been taken.',
    'このメールアドレスは既に登録されています。',
  );

function checkBirthday(text: string, now: Date) {
  const [y, m, d] = text.split('-').map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2025-02-30 becomes 2 March. Reading
  // the parts back and comparing them with the input exposes that, here because month 3 is not
  // month 2.
  const date = new Date(Date.UTC(y!, m! - 1, d!));
  const valid =
    date.getUTCFullYear() === y && date.getUTCMonth() === m! - 1 && date.getUTCDate() === d;
  // Dates are compared as text, which gives calendar order as long as toDateText returns the same
  // zero-padded year-month-day form that the schema demands. Today is allowed, tomorrow is not.
  if (!valid || text > toDateText(now) || y! < 1900) {
    throw Errors.field(
      'birthday',
      'date',
      'The birthday is not a valid date.',
      '生年月日が正しくありません。',
    );
  }
}

/** The request's user id must be the caller's: a token is never registered for someone else. */
function checkOwnUserId(member: Member, userId: string) {
  // authenticate has already compared the id in the path; this covers the one in the body, which
  // could differ from it.
  if (userId !== member.id) throw Errors.forbidden();
}

export function registerAccountRoutes(app: FastifyInstance, ctx: BackendContext) {
  const { store, identity } = ctx;

  // The public flag makes authenticate return at once, so no member or account is on this request
  // and memberOf would throw.
  app.post('/auth/signup', { config: { public: true } }, async (request) => {
    const body = parseWith(signUpSchema, request.body);
    const existing = await identity.accountByEmail(body.email);
    if (existing !== null) throw emailTaken();
    // A member whose identity account was deleted (a withdrawal) leaves its address free again.
    const stale = store.memberByEmail(body.email);
    // Reached only once no identity account holds the address, so a member with a live account
    // under it is not removed here.
    if (stale !== undefined) store.removeMember(stale.id);

    // The account has to come first: the member is created with its localId, the key by which
    // authenticate later finds the member.
    const account = await identity.createAccount(body.email, body.password);
    const member = store.createMember(body.email, account.localId, ctx.now());
    ctx.log(
      `signed up ${body.email} (unverified); verify with: node devstack/bin/verify.mjs ${body.email}` +
        `  or  POST http://${ctx.config.host}:${ctx.config.backendPort}/__dev/verify?email=${encodeURIComponent(body.email)} with the header X-Zentova-Dev: 1`,
    );
    return { user: userJson(member, account) };
  });

  app.get('/users/me', async (request) => ({
    user: userJson(memberOf(request), accountOf(request)),
  }));

  app.put('/users/me', async (request) => {
    const member = memberOf(request);
    const body = parseWith(updateMeSchema, request.body);
    const now = ctx.now();
    // Runs before the first assignment, so a bad birthday leaves the whole profile unchanged, even
    // when the other fields are valid.
    if (body.birthday !== undefined) checkBirthday(body.birthday, now);
    const profile = profileOf(member, now);
    if (body.nickname !== undefined) profile.nickname = body.nickname;
    if (body.birthday !== undefined) profile.birthday = body.birthday;
    if (body.gender !== undefined) profile.gender_type = body.gender;
    for (const key of [
      'height',
      'goal_weight',
      'goal_minutes',
      'goal_calories',
      'goal_weekly_activity_count',
      'goal_steps',
      'goal_body_fat_percentage',
    ] as const) {
      const value = body[key];
      // A key missing from the request keeps its stored value; this is a partial change despite
      // the PUT.
      if (value !== undefined) profile[key] = value;
    }
    profile.updated_at = toWire(now);
    member.user.updated_at = toWire(now);
    return { user: userJson(member, accountOf(request)) };
  });

  app.put('/users/me/email', async (request) => {
    const member = memberOf(request);
    const account = accountOf(request);
    const { email } = parseWith(emailSchema, request.body);
    // The address moves only when the link of the confirmation mail sent to it is opened (the
    // development action `verify` with the new address); until then the member keeps the old one.
    if (email.toLowerCase() === account.email.toLowerCase()) {
      // Asking for the address already in use, in whatever letter case, cancels a move that was
      // still waiting for confirmation.
      member.pendingEmail = null;
    } else {
      const other = await identity.accountByEmail(email);
      if (other !== null) throw emailTaken();
      member.pendingEmail = email;
      ctx.log(
        `${account.email} asked to move to ${email}; confirm with: node devstack/bin/verify.mjs ${email}`,
      );
    }
    member.user.updated_at = toWire(ctx.now());
    return { user: userJson(member, account) };
  });

  app.put('/users/me/password', async (request) => {
    const member = memberOf(request);
    const account = accountOf(request);
    const body = parseWith(passwordSchema, request.body);
    if (body.password !== body.password_confirmation) {
      throw Errors.field(
        'password_confirmation',
        'confirmed',
        'The password confirmation does not match.',
        '確認用パスワードが一致しません。',
      );
    }
    // Asked only after the two new entries agree, so a typing mistake is answered without a call
    // to the identity emulator.
    if (!(await identity.passwordMatches(account.email, body.current_password))) {
      throw Errors.field(
        'current_password',
        'current_password',
        'The current password is incorrect.',
        '現在のパスワードが正しくありません。',
      );
    }
    // The password is kept by the identity account alone; the member only gets a new updated_at.
    await identity.update(account.localId, { password: body.password });
    member.user.updated_at = toWire(ctx.now());
    return { user: userJson(member, account) };
  });

  app.put('/users/me/images/avatar', async (request) => {
    const member = memberOf(request);
    // Gives null when the body is not a Buffer, the boundary is missing or no part is named
    // "file". All of these are answered like an empty file.
    const file = readMultipartFile(request.headers['content-type'], request.body, 'file');
    if (file === null || file.bytes.length === 0) {
      throw Errors.field(
        'file',
        'required',
        'The file field is required.',
        '画像ファイルを選択してください。',
      );
    }
    // Judged by the bytes, not by the content type or file name that the client sent. It must come
    // before dropAvatars, or a refused upload would cost the member the current picture.
    if (!isImage(file.bytes)) {
      throw Errors.field(
        'file',
        'image',
        'The file must be a PNG or JPEG image.',
        '画像ファイル（PNGまたはJPEG）を選択してください。',
      );
    }
    // Only the member's current picture is kept.
    dropAvatars(store.uploads, member);
    // The member id in the name is what dropAvatars searches for, so the two patterns must change
    // together. The ending is .png for a JPEG as well.
    const name = `avatar-${member.id}-${store.newId()}.png`;
    store.uploads.set(`avatar/${name}`, file.bytes);
    const now = ctx.now();
    const profile = profileOf(member, now);
    // The upload is stored under the name with its ending, while the media URL is built from the
    // name without it.
    profile.image_url = ctx.media.image('avatar', name.replace(/\.png$/, ''));
    profile.updated_at = toWire(now);
    return { user: userJson(member, accountOf(request)) };
  });

  // Answers 204 even when there is no picture, since dropAvatars then finds nothing to delete.
  app.delete('/users/me/images/avatar', async (request, reply) => {
    const member = memberOf(request);
    const profile = profileOf(member, ctx.now());
    profile.image_url = '';
    dropAvatars(store.uploads, member);
    return reply.code(204).send();
  });

  app.post('/users/:userId/histories/signin', async (request, reply) => {
    const body = parseWith(historySignInSchema, request.body);
    appendBounded(memberOf(request).signInHistories, {
      at: ctx.now(),
      packageName: body.package_name,
      serialNumber: body.serial_number ?? null,
    });
    return reply.code(204).send();
  });

  app.post('/users/:userId/histories/launch', async (request, reply) => {
    const body = parseWith(historyLaunchSchema, request.body);
    appendBounded(memberOf(request).launchHistories, {
      at: ctx.now(),
      packageName: body.package_name,
    });
    return reply.code(204).send();
  });

  app.post('/users/:userId/notifications/token', async (request, reply) => {
    const member = memberOf(request);
    const body = parseWith(addTokenSchema, request.body);
    checkOwnUserId(member, body.user_id);
    // A token registered again moves to the end; the oldest beyond the bound are dropped.
    member.pushTokens.delete(body.token);
    // Setting a key that a Map already holds would leave it in its old place; the delete before
    // this is what makes the order run from oldest to newest.
    member.pushTokens.set(body.token, body.package_name);
    // With a bound of 3 and five tokens, slice(0, -3) picks the two oldest; with three or fewer it
    // picks none.
    for (const oldest of [...member.pushTokens.keys()].slice(0, -keptPushTokens)) {
      member.pushTokens.delete(oldest);
    }
    return reply.code(204).send();
  });

  app.delete('/users/:userId/notifications/token', async (request, reply) => {
    const member = memberOf(request);
    const body = parseWith(deleteTokenSchema, request.body);
    checkOwnUserId(member, body.user_id);
    member.pushTokens.delete(body.token);
    return reply.code(204).send();
  });

  app.get('/users/:userId/counselings/latest', async (request, reply) => {
    const counseling = memberOf(request).counseling;
    // No counseling yet: a success with an empty JSON body, which the app reads as no record.
    if (counseling === null) return reply.code(200).type('application/json').send('');
    const member = memberOf(request);
    // One stamp serves the counseling and its answers, as created and as updated time.
    const stamp = toWire(counseling.createdAt);
    return {
      user_counseling: {
        id: counseling.id,
        user_id: member.id,
        created_at: stamp,
        updated_at: stamp,
        user_counseling_answers: counseling.answers.map((answer) => ({
          id: answer.id,
          user_counseling_id: counseling.id,
          type: answer.type,
          answer_id: answer.answerId,
          created_at: stamp,
          updated_at: stamp,
        })),
      },
    };
  });

  app.get('/users/:userId/counselings/:counselingId/carte', async (request) => {
    const member = memberOf(request);
    const id = pathId(request.params, 'counselingId');
    // A member holds one counseling at most, so another id is a 404, and so is any id while there
    // is none. The carte itself comes from the store, the same for all members.
    if (member.counseling?.id !== id) throw Errors.notFound(`Counseling ${id}`);
    return { carte: store.carte };
  });
}

function dropAvatars(uploads: Map<string, Buffer>, member: Member) {
  // The closing dash keeps ids apart that begin alike: the prefix for member 1 does not match a
  // file of member 12.
  const prefix = `avatar/avatar-${member.id}-`;
  for (const key of [...uploads.keys()]) if (key.startsWith(prefix)) uploads.delete(key);
}

/**
 * Whether the bytes are a whole PNG (its signature, then chunks that each fit, from IHDR to IEND
 * with nothing after) or a JPEG (from its start marker to its end marker). A file that only begins
 * like a picture, such as a page or a script behind a PNG signature, is none.
 */
function isImage(bytes: Buffer): boolean {
  return isPng(bytes) || isJpeg(bytes);
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Walks the chunks by their stated lengths without decoding the picture. Running out of bytes
 * before IEND gives false.
 */
function isPng(bytes: Buffer): boolean {
  if (bytes.length < pngSignature.length || !bytes.subarray(0, 8).equals(pngSignature))
    return false;
  let offset = 8;
  let first = true;
  // A chunk takes at least 12 bytes: length, type and checksum at 4 each. The condition keeps the
  // two reads below inside the buffer.
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    // After the 8 signature bytes, an IHDR of length 13 ends at 8 + 12 + 13 = 33, where the next
    // chunk must start.
    const end = offset + 12 + length;
    if (!/^[A-Za-z]{4}$/.test(type) || end > bytes.length) return false;
    if (first && (type !== 'IHDR' || length !== 13)) return false;
    first = false;
    if (type === 'IEND') return end === bytes.length;
    offset = end;
  }
  return false;
}

/**
 * Looks at the first three and last two bytes only, so even one byte after the end marker makes it
 * false.
 */
function isJpeg(bytes: Buffer): boolean {
  return (
    bytes.length >= 4 &&
    bytes[0] === 0xff &&
    bytes[1] === 0xd8 &&
    bytes[2] === 0xff &&
    bytes[bytes.length - 2] === 0xff &&
    bytes[bytes.length - 1] === 0xd9
  );
}
