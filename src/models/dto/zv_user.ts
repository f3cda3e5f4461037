import { Subscription } from '@/models/dto/subscription';
import { UserProfile } from '@/models/dto/user_profile';
import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';

/** The plan types that make a member paying (exact, with case). */
const PAID_PLAN_TYPES: ReadonlySet<string> = new Set([
  'SINGLE',
  'FAMILY',
  'BUSINESS',
  'PREMIUM',
  'ENTRY',
  'LENDING',
  'PRE_L_M',
  'PRE_L_NO_M',
]);

/** The member's account. The member with id "" is the empty member (signed out or not loaded). */
export class ZVUser extends defineRecord('ZVUser', {
  isEmailVerified: f.bool(),
  id: f.text(),
  name: f.text(),
  email: f.text(),
  stripeCustomerId: f.text(),
  isDeviceEnabled: f.bool(),
  isAdmin: f.bool(),
  isDeleted: f.bool(),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
  subscriptions: f.listOf(Subscription),
  profile: f.record(UserProfile).optional(),
  signinHistories: f.values(),
  /** As stored by the backend; the app computes its own from the profile. */
  bmr: f.real(),
  bmi: f.real(),
  userCoupons: f.values(),
  owningDevices: f.values(),
}) {
  /** True when a paid plan's term holds the current moment. */
  get isPayUser(): boolean {
    const now = DateTime.now();
    return this.subscriptions.some(
      (subscription) =>
        PAID_PLAN_TYPES.has(subscription.planType) &&
        DateFormatter.withinDateRange(now, subscription.termTo, subscription.termFrom),
    );
  }

  /** True for the empty member. */
  get isUnable(): boolean {
    return this.id === '';
  }
}
