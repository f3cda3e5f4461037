import { defineRecord, f } from '@/models/record';

/** The e-mail edit page: whether a new address has been typed. */
export class ProfileEmailEditState extends defineRecord(
  'ProfileEmailEditState',
  { canSendConfirmation: f.bool() },
  { copyWith: true },
) {}
