import { type ComponentRef, type RefObject } from 'react';
import { type View } from 'react-native';

/**
 * On the phone the slots and hour labels are kept from the screen reader by their props (the browser twin has to
 * mend what react-native-web makes of them).
 */
export function useGridBoxesOutOfReach(_grid: RefObject<ComponentRef<typeof View> | null>): void {}
