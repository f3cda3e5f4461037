import { StyleSheet } from 'react-native';

import { LoadFailedView } from '@/ui/common/component/indicators/load_failed_view';
import { SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { SheetSurface } from '@/ui/common/component/sheets/sheet_surface';

/**
 * The white sheet of a lesson detail page whose lesson could not be loaded: the failure (and its
 * retry, unless the lesson does not exist) in place of the lesson, whose actions the page then leaves out. `fill` lets the sheet reach the
 * bottom of a page that scrolls under a picture.
 */
export function LessonDetailLoadFailed({
  onRetry,
  fill = false,
}: {
  /** None for a lesson that does not exist, which a retry cannot bring. */
  readonly onRetry?: () => void;
  readonly fill?: boolean;
}) {
  return (
    <SheetSurface clip={false} style={[styles.sheet, fill && styles.fill]}>
      <LoadFailedView onRetry={onRetry} />
    </SheetSurface>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: SIDE_MARGIN, paddingTop: 32, paddingBottom: 64 },
  fill: { flexGrow: 1 },
});
