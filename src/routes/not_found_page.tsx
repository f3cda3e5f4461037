import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { ProfileEditConfirmBody } from '@/ui/pages/profile/component/profile_edit_confirm_body';
import { CharacterUtils } from '@/utils/common/character_utils';

/** The longest address the page repeats whole; a longer one is cut, so the way home stays on screen. */
const SHOWN_ADDRESS_LENGTH = 40;

/** The address as the page repeats it: whole up to the limit, else its start and "…". */
function shownAddress(location: string): string {
  return CharacterUtils.characterCount(location) <= SHOWN_ADDRESS_LENGTH
    ? location
    : `${CharacterUtils.limitCharacters(location, SHOWN_ADDRESS_LENGTH - 1)}…`;
}

/**
 * The page of an address that the route table does not hold: the app's header and faces, the
 * address (cut when long), and a way home (the sign-in guard shows the login page to a visitor).
 */
export function NotFoundPage({ location }: { readonly location: string }) {
  return (
    <ProfileEditConfirmBody
      testID="router-error-page"
      title="ページが見つかりません"
      message={`お探しのページは見つかりませんでした。\n${shownAddress(location)}`}
      icon={Assets.icon.line.alert.svg({ width: 120, height: 120 })}
      buttonLabel="ホームへ戻る"
      onTap={() => AppRouter.go('/')}
    />
  );
}
