import { type CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { HealthcareLinkStatus } from '@/constants/enums/common/healthcare_link_status';
import { logger } from '@/utils/common/logger';

const PREFIX = 'HealthUtils';

/** The outcome of one link attempt; an attempt always ends in one of these. */
export type HealthcareLinkOutcome = Exclude<
  HealthcareLinkStatus,
  typeof HealthcareLinkStatus.unknown
>;

export type HealthcareLinkOptions = {
  /** The overlay shown while the first import runs; the health-store import overlay by default. */
  readonly loadingType?: CommonLoadingType;
};

/** Links the phone's health store with the app: permissions, the stored link flag and the first import. */
export type LinkWithHealthcare = (
  options?: HealthcareLinkOptions,
) => Promise<HealthcareLinkOutcome>;

/**
 * This build has no health-store plugin, so a link attempt cannot get any permission or data and
 * reports a failed link; it never pretends that data came in.
 */
const unavailableLink: LinkWithHealthcare = async () => {
  logger.info('The health store cannot be reached in this build', PREFIX);
  return HealthcareLinkStatus.failed;
};

export const HealthUtils = {
  linkWithHealthcare: unavailableLink,
};
