import { registerRootComponent } from 'expo';

import { AppHost } from '@/app/app_host';

registerRootComponent(AppHost);
// The app's own code comes as a chunk of its own, so that the browser build's first script is no
// more than what renders the host; its page shows the launch screen meanwhile.
void import('@/app/main').then(({ main }) => main());
