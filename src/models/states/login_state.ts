import { defineRecord, f } from '@/models/record';

/** The login page: the welcome image shown, the form button's enablement and which form page 2 shows. */
export class LoginState extends defineRecord(
  'LoginState',
  {
    bgImageIndex: f.int(),
    isBtnActive: f.bool(),
    isSignUp: f.bool(),
  },
  { copyWith: true },
) {}
