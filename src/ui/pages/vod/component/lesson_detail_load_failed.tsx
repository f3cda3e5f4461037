import { StyleSheet } from 'react-native';

import { LoadFailedView } from '@/ui/common/component/indicators/load_failed_view';
import { SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { SheetSurface } from '@/ui/common/component/sheets/sheet_surface';

/**
 * The white sheet of a lesson detail page whose lesson could not be loaded: the failure and its
 * retry in place of the lesson, whose actions the page then leaves out.
 */
export function LessonDetailLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <SheetSurface clip={false} style={styles.sheet}>
      <LoadFailedView onRetry={onRetry} />
    </SheetSurface>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: SIDE_MARGIN, paddingTop: 32, paddingBottom: 64 },
});
