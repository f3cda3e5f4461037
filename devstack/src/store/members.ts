import { randomUUID } from 'node:crypto';

import { toWire } from '../dates.ts';
import type { HealthRow } from './health.ts';
import type { JsonObject } from './json.ts';

export type Bookmark = { id: number; vodLessonId: number; createdAt: Date };
export type LessonResultRow = {
  id: number;
  lessonType: string;
  lessonId: number;
  workFrom: Date;
  workTo: Date;
  calories: number;
  score: number;
  createdAt: Date;
};
export type ScheduleRow = {
  id: number;
  targetId: number;
  scheduleType: 'vod' | 'live';
  startAt: Date;
  /** Shown in place of the lesson's name: each benchmark plan has its own, findable in a heap snapshot. */
  title?: string;
};

/** A member of the backend: its account record, the identity account it belongs to and its own data. */
export type Member = {
  /** The member's id, the `{u}` of per-member paths. */
  readonly id: string;
  /** The identity emulator's user id of the account. */
  uid: string;
  /** The member as the backend answers it (the JSON form of the account record). */
  user: JsonObject;
  /** A new e-mail address asked for and not yet confirmed by the link of its mail. */
  pendingEmail: string | null;
  pushTokens: Map<string, string>;
  signInHistories: { at: Date; packageName: string; serialNumber: string | null }[];
  launchHistories: { at: Date; packageName: string }[];
  bookmarks: Bookmark[];
  results: LessonResultRow[];
  schedules: ScheduleRow[];
  health: HealthRow[];
  /** Read times of notifications by id; an id that is missing is unread. */
  notificationReads: Map<number, Date>;
  counseling: {
    id: number;
    createdAt: Date;
    answers: { id: number; type: string; answerId: number }[];
  } | null;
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

export function newMember(user: JsonObject, uid: string): Member {
  return {
    id: String(user.id),
    uid,
    user,
    pendingEmail: null,
    pushTokens: new Map(),
    signInHistories: [],
    launchHistories: [],
    bookmarks: [],
    results: [],
    schedules: [],
    health: [],
    notificationReads: new Map(),
    counseling: null,
  };
}

export const newMemberId = () => randomUUID();

/** The profile of a member, created with its defaults on first change. */
export function profileOf(member: Member, now: Date): JsonObject {
  if (
    member.user.profile !== null &&
    typeof member.user.profile === 'object' &&
    !Array.isArray(member.user.profile)
  ) {
    return member.user.profile;
  }
  const profile: JsonObject = {
    name_sei: '',
    name_mei: '',
    kana_name_sei: '',
    kana_name_mei: '',
    nickname: '',
    phone_number: '',
    image_url: '',
    gender_type: '',
    birthday: '',
    height: 0.0,
    weight: 0.0,
    goal_weekly_activity_count: null,
    goal_weight: null,
    goal_minutes: 30.0,
    goal_calories: null,
    goal_basal_energy_burned: null,
    goal_workout: null,
    goal_blood_glucose: null,
    goal_blood_pressure_diastolic: null,
    goal_blood_pressure_systolic: null,
    goal_blood_oxygen: null,
    goal_heart_rate: null,
    goal_sleep_in_bed: null,
    goal_body_temperature: null,
    goal_steps: 8000.0,
    goal_water_rate: null,
    goal_body_fat_percentage: null,
    goal_bone_mass: null,
    goal_skeletal_muscle_mass: null,
    goal_protain: null,
    goal_muscle_mass: null,
    goal_body_age: null,
    goal_visceral_body_fat_level: null,
    goal_subcutaneous_fat: null,
    notes: '',
    created_at: toWire(now),
    updated_at: toWire(now),
    user_id: member.id,
  };
  member.user.profile = profile;
  return profile;
}

/** The member's latest body weight: the newest measured one, else the profile's, else 0. */
export function latestWeight(member: Member): number {
  for (let i = member.health.length - 1; i >= 0; i--) {
    const weight = member.health[i]!.values.weight;
    if (weight !== undefined && weight > 0) return weight;
  }
  const profile = member.user.profile as JsonObject | null;
  return typeof profile?.weight === 'number' ? profile.weight : 0;
}
