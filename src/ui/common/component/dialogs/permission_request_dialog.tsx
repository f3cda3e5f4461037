/*
 * Shows a card that names the refused permission and tells the user to switch it on in the device
 * settings. The `type` prop picks one entry of a fixed table, which supplies the page name for
 * analytics and both texts, while the icon comes from `PermissionType` itself. The settings button
 * logs the click and then starts opening the settings; the cancel button only closes the modal.
 */
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { PermissionType } from '@/constants/enums/common/permission_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { CloseDialog } from '@/ui/common/component/dialogs/close_dialog';
import { DialogBody } from '@/ui/common/component/dialogs/dialog_body';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { AppColors } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';
import { PermissionHandler } from '@/utils/packages/permission_handler';

/**
 * `satisfies` makes the compiler demand an entry for each `PermissionType`, so a new permission
 * cannot be added without its page name and texts, and `as const` keeps the strings as literal
 * types.
 */
const KINDS = {
  activity: {
    pageName: 'permissionRequestActivity',
    name: '身体活動',
    message: '身体活動データへのアクセス権限がありません',
  },
  camera: {
    pageName: 'permissionRequestCamera',
    name: 'カメラ',
    message: 'カメラへのアクセス権限がありません',
  },
  photos: {
    pageName: 'permissionRequestPhoto',
    name: '写真',
    message: '写真へのアクセス権限がありません',
  },
} as const satisfies Record<PermissionType, object>;

/** Explains a refused permission and opens the app's settings page. */
export function PermissionRequestDialog({ type }: { readonly type: PermissionType }) {
  const close = useModalClose();
  const kind = KINDS[type];
  // The page name follows the permission, so a camera refusal is registered as
  // `permissionRequestCamera` and not under a name shared by all three.
  const { gaPageId, createdAt } = useGAMixin(kind.pageName);
  // `close` is not called here, so this press leaves the dialog up while the settings page opens.
  const onOpenSetting = () => {
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickOpenSetting, gaPageId);
    // The task is handed over and not awaited, so the press handler returns without waiting for
    // the settings page.
    DetachedTask.run(PermissionHandler.openAppSetting());
  };
  return (
    <CloseDialog testID="permission-request-dialog">
      <DialogBody
        actions={
          <>
            <GradientButton
              label="設定を開く"
              size={ButtonSizeType.medium}
              onPress={onOpenSetting}
            />
            <BaseSizedBox height={16} />
            <OutlinedLayoutButton
              label="キャンセル"
              size={ButtonSizeType.medium}
              color={AppColors.primary}
              onPress={() => close()}
            />
          </>
        }
      >
        {PermissionType.iconWidget(type)}
        <BaseSizedBox height={8} />
        <NotoSansJpText text={kind.name} type={TextThemeType.body2} />
        <BaseSizedBox height={32} />
        <NotoSansJpText
          text={kind.message}
          type={TextThemeType.header3}
          textColor={AppColors.error}
          textAlign="center"
        />
        <BaseSizedBox height={16} />
        <NotoSansJpText
          text="アプリ利用のために、必要な端末の設定をオンにしてください。"
          type={TextThemeType.list}
        />
        <BaseSizedBox height={28} />
      </DialogBody>
    </CloseDialog>
  );
}
