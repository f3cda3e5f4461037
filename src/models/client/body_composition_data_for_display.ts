import type { UserProfile } from '@/models/dto/user_profile';
import { defineRecord, f } from '@/models/record';

/** Body weight assumed when neither the measurement nor the profile has one. */
const DEFAULT_BODY_WEIGHT_KG = 65;

/** What `toPostRequest` reads of the signed-in member. */
export type SignedInMemberReader = () => {
  readonly user: { readonly profile: Pick<UserProfile, 'weight'> | null };
};

/** Body-composition values as shown, edited and posted: kilograms and percent. */
export class BodyCompositionDataForDisplay extends defineRecord(
  'BodyCompositionDataForDisplay',
  {
    height: f.real(),
    weight: f.real(),
    bodyFatPercentage: f.real(),
    subcutaneousFat: f.real(),
    visceralBodyFatLevel: f.real(),
    muscleMass: f.real(),
    skeletalMuscleMass: f.real(),
    boneMass: f.real(),
    waterRate: f.real(),
    bodyAge: f.real(),
    protein: f.real(),
    isStabilized: f.bool(),
  },
  { reader: false, copyWith: true },
) {
  /**
   * The values of a health-record request: percentages as fractions of 1 and masses as fractions of the body
   * weight (the measured one, else the member's, else 65 kg). Values of 0 are not measured and are left out.
   */
  toPostRequest(readSignedInMember: SignedInMemberReader): Record<string, number> {
    const profileWeight = readSignedInMember().user.profile?.weight ?? 0;
    const baseWeight =
      this.weight !== 0
        ? this.weight
        : profileWeight !== 0
          ? profileWeight
          : DEFAULT_BODY_WEIGHT_KG;
    const sent = this.copyWith({
      bodyFatPercentage: this.bodyFatPercentage / 100,
      waterRate: this.waterRate / 100,
      protein: this.protein / 100,
      subcutaneousFat: this.subcutaneousFat / baseWeight,
      muscleMass: this.muscleMass / baseWeight,
      skeletalMuscleMass: this.skeletalMuscleMass / baseWeight,
    }).toJson();
    delete sent.is_stabilized;
    return Object.fromEntries(Object.entries(sent).filter(([, value]) => value !== 0)) as Record<
      string,
      number
    >;
  }
}
