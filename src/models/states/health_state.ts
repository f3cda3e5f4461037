import type { HealthRecordType } from '@/constants/enums/common/health_record_type';
import type { BodyProfile } from '@/models/dto/health_record_searched';
import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { defineRecord, f } from '@/models/record';
import { DateTime } from '@/utils/common/date_time';

const sumOf = (
  records: readonly HealthRecordSearched[],
  recordType: HealthRecordType,
  userProfile: BodyProfile | null,
) => records.reduce((total, record) => total + record.value({ recordType, userProfile }), 0);

/**
 * Today's records per hour and this week's per day, for the goal rings and bars; the loading flags are up
 * while each list is asked for, and the answered flags tell a list that came (empty or not) from the empty
 * one held before any answer (held in memory only).
 */
export class HealthState extends defineRecord(
  'HealthState',
  {
    progressRecordsDaily: f.listOf(HealthRecordSearched),
    progressRecords: f.listOf(HealthRecordSearched),
    loadingDailyProgress: f.value(false),
    loadingWeeklyProgress: f.value(false),
    answeredDailyProgress: f.value(false),
    answeredWeeklyProgress: f.value(false),
  },
  { copyWith: true },
) {
  /** The sum of a type over today's records, in the type's unit; records without a time are left out. */
  goalProgressDaily(recordType: HealthRecordType, userProfile: BodyProfile | null): number {
    const today = DateTime.now().day;
    const todays = this.progressRecordsDaily.filter((record) => record.timestamp?.day === today);
    return sumOf(todays, recordType, userProfile);
  }

  /** The sum of a type over this week's records, in the type's unit. */
  goalProgressWeekly(recordType: HealthRecordType, userProfile: BodyProfile | null): number {
    return sumOf(this.progressRecords, recordType, userProfile);
  }
}
