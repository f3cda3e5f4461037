import { type DevelopEnvironment, getEnvironment } from '@/constants/develop_environment';
import { defineRecord, f, type RecordInput } from '@/models/record';
import { PackageInfoPlus } from '@/utils/packages/package_info_plus';

const buildTypes: Readonly<Record<DevelopEnvironment, string>> = Object.freeze({
  local: 'local',
  dev: 'develop',
  stg: 'staging',
  prod: 'production',
});

const fields = {
  osType: f.text().default('android'),
  packageName: f.text(),
  buildType: f.text(),
};

const Base = defineRecord('GetLatestAppVersionRequest', fields, { reader: false });

function forThisBuild(): RecordInput<typeof fields> {
  return { packageName: PackageInfoPlus.getPackageName(), buildType: buildTypes[getEnvironment()] };
}

/** The query of the latest-version call; its JSON map is sent as the query parameters. */
export class GetLatestAppVersionRequest extends Base {
  /** Given no fields: the request of the version check for this build's package and environment. */
  static override create: typeof Base.create = function (
    this: typeof GetLatestAppVersionRequest,
    input?: RecordInput<typeof fields>,
  ) {
    return new this(input ?? forThisBuild());
  } as typeof Base.create;
}
