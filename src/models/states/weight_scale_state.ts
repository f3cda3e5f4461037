import { BleStatus } from '@/icomon_weight/ble_status';
import { BodyCompositionData } from '@/models/client/body_composition_data';
import { WeightScale } from '@/models/client/weight_scale';
import { defineRecord, f } from '@/models/record';

/** What the scale screens share: the scan, the connected scale, Bluetooth, the last reading and the flags. */
export class WeightScaleState extends defineRecord(
  'WeightScaleState',
  {
    scannedWeightScaleList: f.listOf(WeightScale),
    /** "" while no scale is connected. */
    connectedMacAddress: f.text(),
    bleStatus: f.enumOf(BleStatus).default(BleStatus.unknown),
    bodyCompositionData: f.record(BodyCompositionData).optional(),
    /** The last "initialisation finished" value of the SDK. */
    isInitialized: f.bool(),
    /** Set by the measuring flow once a measurement was accepted. */
    isCompleteMeasurement: f.bool(),
  },
  { copyWith: true, reader: false },
) {}
