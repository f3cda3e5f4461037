import type { DataState } from '@/models/states/data_state';
import type { LoadOptions } from '@/ui/common/view_model/view_model';
import type { LoadOutcome } from '@/utils/common/outcome';
import type { RequestGeneration } from '@/utils/common/request_generation';

/**
 * What a collaborator of the data page's view model reaches of it: the one state of the page, and
 * its load helper, so that the collaborator's loads drop late answers and record their failures
 * like the page's own.
 */
export type DataPageHost = {
  readonly state: () => DataState;
  readonly update: (transition: (state: DataState) => DataState) => void;
  readonly load: <T>(
    name: string,
    generation: RequestGeneration,
    fetch: (isWanted: () => boolean) => Promise<T>,
    apply: (value: T) => void,
    options?: LoadOptions,
  ) => Promise<LoadOutcome<T>>;
};
