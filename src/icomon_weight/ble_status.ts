import { enumDescriber } from '@/constants/enums/common/enum_description';

/** The phone's Bluetooth state as the scale plugin reports it; each member's name is its text on the channel. */
export const BleStatus = {
  available: 'available',
  unavailable: 'unavailable',
  unknown: 'unknown',
} as const;

export type BleStatus = (typeof BleStatus)[keyof typeof BleStatus];

const members: readonly BleStatus[] = Object.values(BleStatus);

/** The member whose name equals `value` exactly, or undefined for any other text or a value that is no text. */
export function bleStatusFromName(value: unknown): BleStatus | undefined {
  return members.find((member) => member === value);
}

/** Printed form used in logs, e.g. "BleStatus.available". */
export const describeBleStatus = enumDescriber<BleStatus>('BleStatus');
