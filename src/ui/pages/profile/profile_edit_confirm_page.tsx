/*
 * Provides the completion pages for four profile changes, which differ only in their texts, page
 * id and test id. Each exported page picks its record from `completions` and gives it to
 * `CompletionPage`, which reports the page to analytics and draws the shared body. The button pops
 * the route, so where it leads depends on what lies below in the stack and not on its label.
 */
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';

import { ProfileEditConfirmBody } from './component/profile_edit_confirm_body';

const BACK_TO_MY_PAGE = 'マイページに戻る';
const BACK_TO_DATA_PAGE = 'データページへ戻る';

type Completion = {
  readonly pageId: GaPageId;
  readonly title: string;
  readonly message: string;
  readonly testID: string;
};

/** A finished change, confirmed; the button (like the back gesture) returns to the page below. */
function CompletionPage({
  completion,
  buttonLabel = BACK_TO_MY_PAGE,
}: {
  readonly completion: Completion;
  readonly buttonLabel?: string;
}) {
  // The hook's return value is not needed here, because the button logs no click of its own.
  useGAMixin(completion.pageId);
  return (
    <ProfileEditConfirmBody
      testID={completion.testID}
      title={completion.title}
      message={completion.message}
      icon={Assets.icon.large.check.svg({ width: 120, height: 120 })}
      buttonLabel={buttonLabel}
      onTap={() => AppRouter.pop()}
    />
  );
}

/**
 * `satisfies` checks each record against `Completion` while keeping the exact keys, so a misspelt
 * `completions.goal` fails to compile.
 */
const completions = {
  profile: {
    pageId: GaPageId.profileEditConfirm,
    title: 'プロフィール・個人情報設定完了',
    message: 'プロフィール・個人情報設定が完了しました。',
    testID: 'profile-edit-confirm-page',
  },
  password: {
    pageId: GaPageId.profilePasswordEditConfirm,
    title: 'パスワード変更完了',
    message: 'パスワードの変更が完了しました。',
    testID: 'profile-password-edit-confirm-page',
  },
  goal: {
    pageId: GaPageId.profileGoalEditConfirm,
    title: '目標設定完了',
    message: '目標設定が完了しました。',
    testID: 'profile-goal-edit-confirm-page',
  },
  height: {
    pageId: GaPageId.profileHeightEditConfirm,
    title: '身長設定完了',
    message: '身長設定が完了しました。',
    testID: 'profile-height-edit-confirm-page',
  },
} as const satisfies Record<string, Completion>;

export function ProfileEditConfirmPage() {
  return <CompletionPage completion={completions.profile} />;
}

export function ProfilePasswordEditConfirmPage() {
  return <CompletionPage completion={completions.password} />;
}

export function ProfileGoalEditConfirmPage() {
  return <CompletionPage completion={completions.goal} />;
}

/** Reached under the profile tab or the data tab; its button names the page it returns to. */
export function ProfileHeightEditConfirmPage({ fullPath }: { readonly fullPath: string }) {
  // Only the label depends on the path: one that contains "/data" anywhere names the data page,
  // any other names My Page. The button pops in both cases, so the label has to match the stack
  // this page was opened on.
  return (
    <CompletionPage
      completion={completions.height}
      buttonLabel={fullPath.includes('/data') ? BACK_TO_DATA_PAGE : BACK_TO_MY_PAGE}
    />
  );
}
