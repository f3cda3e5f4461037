import { type UserProfile } from '@/models/dto/user_profile';
import { defineRecord, f } from '@/models/record';

/** The goal edit page: the six goals as entered; null for a goal left empty or unreadable. */
export class ProfileGoalEditState extends defineRecord(
  'ProfileGoalEditState',
  {
    goalWeight: f.real().optional(),
    goalBodyFatPercentage: f.real().optional(),
    goalSteps: f.int().optional(),
    goalMinutes: f.int().optional(),
    goalCalories: f.int().optional(),
    goalWeeklyActivityCount: f.int().optional(),
  },
  { copyWith: true },
) {
  /** Whether every goal holds a number. */
  get isComplete(): boolean {
    return this.goals.every((goal) => goal !== null);
  }

  /** Whether a goal differs in value from `profile`'s (8000 equals 8000.0; null only equals null). */
  isEdited(profile: UserProfile | null): boolean {
    const stored = [
      profile?.goalWeight ?? null,
      profile?.goalBodyFatPercentage ?? null,
      profile?.goalSteps ?? null,
      profile?.goalMinutes ?? null,
      profile?.goalCalories ?? null,
      profile?.goalWeeklyActivityCount ?? null,
    ];
    return this.goals.some((goal, i) => goal !== stored[i]);
  }

  private get goals(): readonly (number | null)[] {
    return [
      this.goalWeight,
      this.goalBodyFatPercentage,
      this.goalSteps,
      this.goalMinutes,
      this.goalCalories,
      this.goalWeeklyActivityCount,
    ];
  }
}
