import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The tab shell's page with its navigators and the signed-in member's app-wide work: a chunk of
 * its own in the browser build, so that a visitor who signs in first is not kept waiting for it.
 */
export const loadRootPage = () => import('@/ui/pages/root/root_page');

const LazyRootPage = lazy(() => loadRootPage().then((module) => ({ default: module.RootPage })));

/** The tab shell, drawn once its code has arrived (a blank page until then). */
export function RootShell() {
  return (
    <Suspense fallback={<View style={styles.waiting} />}>
      <LazyRootPage />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
});
