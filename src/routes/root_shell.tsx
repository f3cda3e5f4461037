import { LazyComponent, loadComponent } from '@/routes/lazy_page';

const loader = () => import('@/ui/pages/root/root_page');
const noProps = {};

/**
 * The tab shell's page with its navigators and the signed-in member's app-wide work: a chunk of
 * its own in the browser build, so that a visitor who signs in first is not kept waiting for it.
 */
export const loadRootPage = () => loadComponent('RootPage', loader);

/** The tab shell, drawn at once when its code is there (fetched ahead by the splash or sign-in). */
export function RootShell() {
  return <LazyComponent name="RootPage" loader={loader} props={noProps} />;
}
