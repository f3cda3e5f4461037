import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** A released version of the app; `versionCode` is its build number. */
export class ApplicationInfo extends defineRecord('ApplicationInfo', {
  id: f.int(),
  packageName: f.text(),
  versionCode: f.int(),
  versionName: f.text(),
  osType: f.text(),
  buildType: f.text(),
  storagePath: f.text(),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
}) {}
