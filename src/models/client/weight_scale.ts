import { defineRecord, f } from '@/models/record';

/** A body-composition scale found by a scan or paired before; known by its Bluetooth address. */
export class WeightScale extends defineRecord('WeightScale', {
  name: f.text(),
  macAddress: f.text().key('macAddress'),
}) {}
