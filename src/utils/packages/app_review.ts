import * as StoreReview from 'expo-store-review';

import { Urls } from '@/constants/constants/urls';
import { PackageInfoPlus } from '@/utils/packages/package_info_plus';
import { UrlLauncher } from '@/utils/packages/url_launcher';

/** The store page from the app settings ("android.playStoreUrl"), else the store page of this package. */
function storeListingUrl(): string {
  return StoreReview.storeUrl() ?? Urls.storeListingUrl(PackageInfoPlus.getPackageName());
}

export const AppReview = {
  /** Opens the app's page in the store. */
  async openStoreListing(): Promise<void> {
    await UrlLauncher.launch(storeListingUrl());
  },
};
