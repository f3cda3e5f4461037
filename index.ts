import { registerRootComponent } from 'expo';

import { AppHost } from '@/app/app_host';
import { showLaunchFailure } from '@/app/launch_failure';

registerRootComponent(AppHost);
// The app's own code comes as a chunk of its own, so that the browser build's first script is no
// more than what renders the host; its page shows the launch screen meanwhile. A start that fails
// (that code not fetched, a start-up step failed) says so instead of leaving the logo up, and still
// fails as before, for the crash report.
void import('@/app/main')
  .then(({ main }) => main())
  .catch((error: unknown) => {
    showLaunchFailure();
    throw error;
  });
