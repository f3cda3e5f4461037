import { ZVUser } from '@/models/dto/zv_user';
import { defineRecord, f } from '@/models/record';

/** The member as the backend holds it. */
export class UserResponse extends defineRecord('UserResponse', {
  user: f.record(ZVUser).required(),
}) {}
