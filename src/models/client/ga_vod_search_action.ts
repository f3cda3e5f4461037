import { defineRecord, f } from '@/models/record';

/** Analytics details of a lesson search. */
export class GAVodSearchAction extends defineRecord(
  'GAVodSearchAction',
  {
    searchKwd: f.text().optional(),
    sortKinds: f.text().required(),
    categoryId: f.int().optional(),
  },
  { reader: false },
) {}
