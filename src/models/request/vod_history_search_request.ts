import { defineRecord, f } from '@/models/record';
import { DateTime } from '@/utils/common/date_time';

/** One page of the member's lesson history; the end of the range comes first. */
export class VodHistorySearchRequest extends defineRecord(
  'VodHistorySearchRequest',
  {
    toDate: f.isoDate().required(),
    fromDate: f.isoDate().required(),
    pageSize: f.int().default(10),
    page: f.int(),
  },
  { reader: false },
) {
  /** The given page of everything from the year 2000 to now. */
  static request(page: number): VodHistorySearchRequest {
    return VodHistorySearchRequest.create({
      toDate: DateTime.now(),
      fromDate: DateTime.local(2000, 1, 1),
      pageSize: 10,
      page,
    });
  }
}
