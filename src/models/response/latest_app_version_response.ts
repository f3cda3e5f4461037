import { ApplicationInfo } from '@/models/dto/application_info';
import { defineRecord, f } from '@/models/record';

/** The newest published version of the app. */
export class LatestAppVersionResponse extends defineRecord('LatestAppVersionResponse', {
  applicationInfo: f.record(ApplicationInfo).required(),
}) {}
