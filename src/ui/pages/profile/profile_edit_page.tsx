/*
 * Lets the member edit avatar, nickname, birthday and gender, and saves them in one step. The four
 * forms share one `ProfileEditViewModel`, which holds the edits, while the stored profile comes
 * from the auth view model and serves as the reference for whether there is something to submit.
 * Leaving by the header or by the browser's back goes through the same confirmation when edits
 * exist. A successful save moves on to the completion page.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { AppRouter } from '@/routes/app_router';
import { useBrowserBackConfirmation } from '@/routes/use_browser_back_confirmation';
import {
  fabBackgroundHeight,
  FabWithBackground,
} from '@/ui/common/component/buttons/fab_with_background';
import { ConfirmDialog } from '@/ui/common/component/dialogs/confirm_dialog';
import { FocusRemoveWrapper } from '@/ui/common/component/fields/focus_remove_wrapper';
import { FormKey } from '@/ui/common/component/fields/form_key';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { CircularPageBackground } from '@/ui/common/component/layout/circular_page_background';
import { SettingHeader } from '@/ui/common/component/layout/setting_header';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  usePageViewModel,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';

import { ProfileEditBirthdayForm } from './component/profile_edit_birthday_form';
import { ProfileEditGenderForm } from './component/profile_edit_gender_form';
import { ProfileEditImageForm } from './component/profile_edit_image_form';
import { ProfileEditNicknameForm } from './component/profile_edit_nickname_form';
import { ProfileEditViewModel } from './profile_edit_view_model';

/**
 * Resolves to true when the member agrees to drop the edits. Callers should compare with true, so
 * that any other outcome keeps the page open.
 */
const confirmEditCancel = () =>
  ModalUtils.showNormalDialog<boolean>(
    <ConfirmDialog
      testID="profile-edit-cancel-dialog"
      title="編集を中止しますか？"
      message="編集中の内容は保存されません"
      confirmLabel="中止する"
      cancelLabel="編集を続ける"
    />,
  );

/** Avatar, nickname, birthday and gender of the signed-in member; saved together by "登録". */
export function ProfileEditPage() {
  useGAMixin(GaPageId.profileEdit);
  const viewModel = usePageViewModel(() => new ProfileEditViewModel());
  const auth = useViewModel(authProvider);
  const profile = useViewModelState(auth, (state) => state.user.profile);
  // Takes the stored profile as an argument, so the button's state follows changes to the edits as
  // well as to the profile itself.
  const canSubmit = useViewModelState(viewModel, (state) => state.canSubmit(profile));
  // The initializer function runs only on the first render, so the nickname form and `onUpdate`
  // work with the same key for the life of the page.
  const [formKey] = useState(() => new FormKey());
  const { top } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const mounted = useRef(true);

  // Sets the flag on mount as well as clearing it on unmount: React's strict mode runs the cleanup
  // and then the effect again in development, and without the first line the ref would stay false
  // and `onUpdate` would never navigate.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The browser's back asks as the header's back does.
  const { allowLeave } = useBrowserBackConfirmation(() => viewModel.isEdited, confirmEditCancel);

  // One save at a time: a press while the avatar and the fields are on their way sends nothing more.
  const onUpdate = useExclusivePress(async () => {
    // Validation is handed over as a function, not as a result, so it runs when `save` calls it
    // and not before the save begins.
    const saved = await viewModel.save(() => formKey.validate());
    // The member may have left while the save was running; the flag keeps a late result from
    // pulling them to the completion page.
    if (saved && mounted.current) AppRouter.go('/profile/editConfirm');
  });

  /** The header's back: unsaved edits are dropped only after the member agrees. */
  const onPop = async () => {
    // With no edits the dialog is skipped entirely, because `&&` stops before the call. With
    // edits, anything but true returns here and leaves the page as it was.
    if (viewModel.isEdited && (await confirmEditCancel()) !== true) return;
    // Comes before the pop, at a point where the leave is already settled: either nothing was
    // edited or the member has agreed.
    allowLeave();
    AppRouter.pop();
  };

  // The submit button lies over the scroll view, not inside it. The last spacer has the height of
  // the button's background for the current window, so the gender form can be scrolled clear of
  // it, and `box-none` lets touches beside the button reach the forms underneath.
  return (
    <FocusRemoveWrapper>
      <View testID="profile-edit-page" style={[styles.page, { paddingTop: top }]}>
        <SettingHeader
          title="プロフィール・個人情報設定"
          showBackButton
          onBack={() => DetachedTask.run(onPop())}
        />
        <CircularPageBackground>
          <ScrollView contentContainerStyle={styles.sections} keyboardShouldPersistTaps="handled">
            <ProfileEditImageForm viewModel={viewModel} />
            <BaseSizedBox height={32} />
            <ProfileEditNicknameForm viewModel={viewModel} formKey={formKey} />
            <BaseSizedBox height={32} />
            <ProfileEditBirthdayForm viewModel={viewModel} />
            <BaseSizedBox height={32} />
            <ProfileEditGenderForm viewModel={viewModel} />
            <BaseSizedBox height={fabBackgroundHeight(height)} />
          </ScrollView>
        </CircularPageBackground>
        <View style={styles.fab} pointerEvents="box-none">
          <FabWithBackground
            testID="profile-edit-submit"
            label="登録"
            isDisabled={!canSubmit}
            disabledReason="プロフィールを変更すると登録できます"
            onPress={() => onUpdate()}
          />
        </View>
      </View>
    </FocusRemoveWrapper>
  );
}

/**
 * `fab` is pinned to the bottom of `page`, so it takes no room in the column; the spacer at the
 * end of the sections makes up for that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  sections: { paddingHorizontal: SIDE_MARGIN, paddingTop: 32 },
  fab: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
