import { f } from '@/models/record';

/** The fields of the three score searches, which share one JSON form. */
export const bodyScoreSearchFields = {
  dateFrom: f.isoDate().required(),
  dateTo: f.isoDate().required(),
  osType: f.text().default('android'),
};
