import type { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { deepEquals } from '@/models/record';
import type { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import { type DataPageHost } from '@/ui/pages/data/data_page_host';
import { RequestGeneration } from '@/utils/common/request_generation';

/** The load of the edit list's records. */
export const RAW_RECORDS_LOAD = 'rawRecords';

/** What the edit list asks of the page: the selection now and the fetch of its single records. */
export type EditListSelection = {
  /** The selection an answer belongs to: the period's window and the record type. */
  readonly key: () => string;
  readonly fetch: () => Promise<HealthRecordSearchResponse>;
};

/**
 * The single records of the current type in the period, held in the page's state for the edit
 * list: loaded for the selection shown (an answer for another selection is dropped), and changed
 * in place after the backend stored an edit or a deletion.
 */
export class DataEditList {
  private readonly _records = new RequestGeneration();

  constructor(
    private readonly host: DataPageHost,
    private readonly selection: EditListSelection,
  ) {}

  /** Loads the records; a failure is recorded under `RAW_RECORDS_LOAD` and passed on. */
  async load(): Promise<void> {
    const asked = this.selection.key();
    const loaded = await this.host.load(
      RAW_RECORDS_LOAD,
      this._records,
      () => this.selection.fetch(),
      (response) => this.host.update((s) => s.copyWith({ rawHealthRecords: response.records })),
      {
        isWanted: () => asked === this.selection.key(),
        busy: (loadingRawRecords) => this.host.update((s) => s.copyWith({ loadingRawRecords })),
      },
    );
    if (loaded.kind === 'failed') throw loaded.error;
  }

  /** The held record at the time of `record`, replaced by `updated`. */
  replace(record: HealthRecordSearched, updated: HealthRecordSearched): void {
    this.change(record, (records, index) => records.map((raw, i) => (i === index ? updated : raw)));
  }

  /** The held record at the time of `record`, removed. */
  remove(record: HealthRecordSearched): void {
    this.change(record, (records, index) => records.filter((_, i) => i !== index));
  }

  private change(
    record: HealthRecordSearched,
    edit: (
      records: readonly HealthRecordSearched[],
      index: number,
    ) => readonly HealthRecordSearched[],
  ): void {
    const records = this.host.state().rawHealthRecords;
    const index = records.findIndex((raw) => deepEquals(raw.timestamp, record.timestamp));
    if (index < 0) return;
    const rawHealthRecords = [...edit(records, index)];
    this.host.update((s) => s.copyWith({ rawHealthRecords }));
  }
}
