import { defineRecord, f } from '@/models/record';

/** Analytics details of a tap on one of a trainer's social-media links. */
export class GASnsClickAction extends defineRecord(
  'GASnsClickAction',
  {
    /** The name of the link's kind: instagram, youtube, twitter or web. */
    snsType: f.text().required(),
    trainerId: f.int().required(),
  },
  { reader: false },
) {}
