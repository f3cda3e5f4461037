import { AppNavigator } from '@/routes/app_navigator';
import { setUpRouter } from '@/routes/router_start';

setUpRouter();

/** The router as the app starts it: on the phone the navigators from the first frame. */
export function StartNavigator() {
  return <AppNavigator />;
}
