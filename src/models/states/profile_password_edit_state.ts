import { defineRecord, f } from '@/models/record';

/** The password edit page: whether all three password fields are filled. */
export class ProfilePasswordEditState extends defineRecord(
  'ProfilePasswordEditState',
  { canChangePassword: f.bool() },
  { copyWith: true },
) {}
