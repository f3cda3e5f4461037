import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { ProfileEditConfirmBody } from '@/ui/pages/profile/component/profile_edit_confirm_body';

/**
 * The page of an address that the route table does not hold: the app's header and faces, the
 * address, and a way home (the sign-in guard shows the login page to a visitor).
 */
export function NotFoundPage({ location }: { readonly location: string }) {
  return (
    <ProfileEditConfirmBody
      testID="router-error-page"
      title="ページが見つかりません"
      message={`お探しのページは見つかりませんでした。\n${location}`}
      icon={Assets.icon.line.alert.svg({ width: 120, height: 120 })}
      buttonLabel="ホームへ戻る"
      onTap={() => AppRouter.go('/')}
    />
  );
}
