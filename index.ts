import { registerRootComponent } from 'expo';

import { AppHost } from '@/app/app_host';
import { main } from '@/app/main';

registerRootComponent(AppHost);
void main();
