import { randomUUID } from 'node:crypto';

import { toWire } from '../dates.ts';
import type { JsonObject } from './json.ts';

/** A member of the backend: its account record and the identity account it belongs to. */
export type Member = {
  /** The member's id, the `{u}` of per-member paths. */
  readonly id: string;
  /** The identity emulator's user id of the account. */
  uid: string;
  /** The member as the backend answers it (the JSON form of the account record). */
  user: JsonObject;
  /** Push tokens registered by the member's devices. */
  pushTokens: Map<string, string>;
  signInHistories: JsonObject[];
  launchHistories: JsonObject[];
};

export function newMemberUser(id: string, email: string, now: Date): JsonObject {
  return {
    id,
    name: '',
    email,
    stripe_customer_id: '',
    is_device_enabled: false,
    is_admin: false,
    is_deleted: false,
    created_at: toWire(now),
    updated_at: toWire(now),
    subscriptions: [],
    profile: null,
    signin_histories: [],
    bmr: 0.0,
    bmi: 0.0,
    user_coupons: [],
    owning_devices: [],
  };
}

export const newMemberId = () => randomUUID();
