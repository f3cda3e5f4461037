import { KarteInfo } from '@/models/dto/karte_info';
import { defineRecord, f } from '@/models/record';

/** The member's counseling record of one counseling. */
export class UserCounselingKarteResponse extends defineRecord('UserCounselingKarteResponse', {
  carte: f.record(KarteInfo).required(),
}) {}
