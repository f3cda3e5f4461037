import { defineRecord, f } from '@/models/record';

/** The health-store switch: null while the page finds out, then whether the app is linked. */
export class ProfileAppLinkState extends defineRecord(
  'ProfileAppLinkState',
  { isLinkedGoogleFit: f.bool().optional() },
  { copyWith: true },
) {}
