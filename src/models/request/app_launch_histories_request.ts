import { defineRecord, f } from '@/models/record';

/** The body of the launch history post. */
export class AppLaunchHistoriesRequest extends defineRecord(
  'AppLaunchHistoriesRequest',
  {
    packageName: f.text(),
    osType: f.text().default('android'),
  },
  { reader: false },
) {}
