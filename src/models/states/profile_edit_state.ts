import { GenderType } from '@/constants/enums/common/gender_type';
import { type UserProfile } from '@/models/dto/user_profile';
import { defineRecord, f } from '@/models/record';
import { DateFormatter } from '@/utils/common/date_formatter';
import { VisibleText } from '@/utils/common/visible_text';

/** The profile edit page: the edits held until the member saves them. */
export class ProfileEditState extends defineRecord(
  'ProfileEditState',
  {
    /** The image picked and cropped on the page, by its address on the device; not uploaded yet. */
    file: f.text().optional(),
    /** The avatar address the edit holds; null once the member chose to delete the image. */
    imageUrl: f.text().optional(),
    nickname: f.text(),
    /** Local midnight of the birthday. */
    birthday: f.isoDate(),
    genderType: f.enumOf(GenderType).default(GenderType.unknown),
  },
  { reader: false, copyWith: true },
) {
  get hasImage(): boolean {
    return this.file !== null || (this.imageUrl !== null && this.imageUrl !== '');
  }

  /**
   * Whether a picked image, the nickname, the birthday or the gender differs from `profile`. A
   * removed avatar alone does not count (see `canSubmit`), nor does a birthday chosen for a
   * profile that has none.
   */
  isEdited(profile: UserProfile | null): boolean {
    if (this.file !== null) return true;
    if (profile === null) return false;
    return (
      profile.nickname !== this.nickname ||
      this.isEditedBirthday(profile) ||
      profile.gender !== this.genderType
    );
  }

  /** "登録" is offered for any edit, and for a removed or replaced avatar address. */
  canSubmit(profile: UserProfile | null): boolean {
    // A nickname the others could not read (nothing visible, characters no one can use) is not sent.
    if (this.nickname !== '' && VisibleText.problem(this.nickname, VisibleText.nickname) !== null) {
      return false;
    }
    return this.isEdited(profile) || this.imageUrl !== (profile?.imageUrl ?? null);
  }

  private isEditedBirthday(profile: UserProfile): boolean {
    if (this.birthday === null || profile.birthday === '') return false;
    // Compared by calendar date: where the clocks move forward in spring, a day is 23 hours long and
    // the next day's birthday is less than a whole day after the stored one.
    const stored = DateFormatter.dateFromHyphenFormattedStr(profile.birthday);
    return !DateFormatter.isSameDate(stored, this.birthday);
  }
}
