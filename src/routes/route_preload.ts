import { appPages, pageDataPreloads } from '@/routes/app_pages';
import { loadComponent } from '@/routes/lazy_page';
import { loadRootPage } from '@/routes/root_shell';
import { matchLocation } from '@/routes/route_resolver';
import { logger } from '@/utils/common/logger';

const PREFIX = 'RoutePreload';
const report = (error: unknown) => logger.debug(error, PREFIX);

/**
 * Starts fetching the code of the page at `location`, and the tab shell's for a page in a tab, so
 * that it is drawn at once when the member is taken there; and the page's first data where it
 * names some. A failed fetch is only logged: the page fetches it again.
 */
export function preloadLocation(location: string): void {
  const route = matchLocation(location)?.chain.at(-1);
  if (!route) return;
  if (route.branchIndex !== null) loadRootPage().catch(report);
  const name = route.def.page;
  // The pages of the first screen are in the initial bundle and have no loader.
  const loader = name in appPages ? appPages[name as keyof typeof appPages] : undefined;
  if (loader) loadComponent(name, loader).catch(report);
  pageDataPreloads[name]?.().catch(report);
}
