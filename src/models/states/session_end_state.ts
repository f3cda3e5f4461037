import { defineRecord, f } from '@/models/record';

/** Why the member's session ended without the member asking: the login page says so until the next sign-in. */
export class SessionEndState extends defineRecord(
  'SessionEndState',
  {
    reason: f.value<string | null>(null),
  },
  { copyWith: true },
) {}
