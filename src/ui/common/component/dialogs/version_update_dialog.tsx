/*
 * Draws the update notice with a single button that logs the press and opens the app's store
 * listing. It is framed by `SimpleLayoutDialog` and never asks for a modal close function, so no
 * control in it dismisses the notice. Pressing the button leaves it in place, and it can be
 * pressed again after a return from the store.
 */
import { Urls } from '@/constants/constants/urls';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { DialogBody } from '@/ui/common/component/dialogs/dialog_body';
import { SimpleLayoutDialog } from '@/ui/common/component/dialogs/simple_layout_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { DetachedTask } from '@/utils/common/detached_task';
import { PackageInfoPlus } from '@/utils/packages/package_info_plus';
import { UrlLauncher } from '@/utils/packages/url_launcher';

/** The forced update notice; it stays for as long as the app state asks for an update. */
export function VersionUpdateDialog() {
  const { gaPageId, createdAt } = useGAMixin('versionUpdate');
  const onContinue = () => {
    // The log is made before the launch, so the press is recorded whether or not the store opens.
    GoogleAnalyticsCaller.logVersionUpdate(PackageInfoPlus.getBuildNumber(), createdAt, gaPageId);
    // The listing address is built from the package name read at the press, so it follows the
    // installed package and not a name fixed here.
    DetachedTask.run(UrlLauncher.launch(Urls.storeListingUrl(PackageInfoPlus.getPackageName())));
  };
  return (
    <SimpleLayoutDialog testID="version-update-dialog">
      <DialogBody
        actions={
          <GradientButton
            testID="version-update-continue"
            label="続ける"
            size={ButtonSizeType.medium}
            onPress={onContinue}
          />
        }
      >
        <BaseSizedBox height={24} />
        <NotoSansJpText text="アップデートがあります" type={TextThemeType.header3} />
        <BaseSizedBox height={16} />
        <NotoSansJpText
          text="アプリの新しいバージョンがリリースされました。アプリストアを開いて最新版をインストールしてください。"
          type={TextThemeType.body2}
        />
        <BaseSizedBox height={32} />
      </DialogBody>
    </SimpleLayoutDialog>
  );
}
