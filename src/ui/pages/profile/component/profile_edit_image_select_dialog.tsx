/*
 * Offers the ways to change the avatar and writes the outcome into the edit view model. Camera and
 * library share one path: pick, crop, store the cropped file's address, close; removal skips
 * straight to the view model. The order matters, since the dialog closes after the change has been
 * stored and stays open when a step is cancelled. The picker may outlast the dialog, so a mounted
 * flag is checked when it returns.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { CloseDialog } from '@/ui/common/component/dialogs/close_dialog';
import { DialogBody } from '@/ui/common/component/dialogs/dialog_body';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';
import { ImageCrop } from '@/utils/packages/image_crop';
import { ImagePick, type PickedImage } from '@/utils/packages/image_pick';

import { type ProfileEditViewModel } from '../profile_edit_view_model';

type ImageSource = 'camera' | 'gallery';

/**
 * Typed over the whole ImageSource union, so adding a source without a picker fails to compile.
 */
const pickers: Readonly<Record<ImageSource, () => Promise<PickedImage | null>>> = {
  camera: () => ImagePick.pickCameraImage(),
  gallery: () => ImagePick.pickGalleryImage(),
};

/** Takes a photo or picks one from the library, cropped to a square; or removes the image. */
export function ProfileEditImageSelectDialog({
  viewModel,
}: {
  readonly viewModel: ProfileEditViewModel;
}) {
  useGAMixin(GaPageId.profileEditImageSelect);
  const close = useModalClose();
  // Decides whether the remove button is drawn, so there is nothing to press when no image is set.
  const hasImage = useViewModelState(viewModel, (state) => state.hasImage);
  // A ref and not state: the running async function has to see the current value, and changing it
  // needs no new render.
  const mounted = useRef(true);

  // Set to true again in the effect, not just at creation, because React's Strict Mode runs the
  // cleanup and then the effect once more in development; the flag would otherwise stay false and
  // every pick would be ignored.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** A cancelled picker leaves the dialog open; a cancelled crop changes nothing. */
  const setProfileImage = async (source: ImageSource) => {
    const picked = await pickers[source]();
    // Null means the picker was cancelled. The second check stops a late result from opening the
    // crop step after the dialog has gone.
    if (picked === null || !mounted.current) return;
    const cropped = await ImageCrop.createCropImage(picked);
    // Returns before the view model is touched, so the earlier image stays and the member can
    // choose again in the open dialog.
    if (cropped === null) return;
    viewModel.setImageFile(cropped.uri);
    close();
  };

  // Needs no waiting, since the view model is changed in the same call; the form behind the dialog
  // then falls back to its placeholder.
  const deleteProfileImage = () => {
    viewModel.deleteImageFile();
    close();
  };

  // The button handlers hand the promise to DetachedTask and do not wait for it. As
  // setProfileImage catches nothing itself, a failing picker or crop ends there, with the image
  // unchanged and the dialog still open.
  return (
    <CloseDialog testID="profile-edit-image-select-dialog" onClose={() => close()}>
      <DialogBody
        actions={
          <View style={styles.actions}>
            <OutlinedLayoutButton
              testID="profile-edit-image-camera"
              label="写真を撮影"
              size={ButtonSizeType.medium}
              color={AppColors.primary}
              onPress={() => DetachedTask.run(setProfileImage('camera'))}
            />
            <OutlinedLayoutButton
              testID="profile-edit-image-gallery"
              label="ライブラリから選ぶ"
              size={ButtonSizeType.medium}
              color={AppColors.primary}
              onPress={() => DetachedTask.run(setProfileImage('gallery'))}
            />
            {hasImage ? (
              <OutlinedLayoutButton
                testID="profile-edit-image-delete"
                label="プロフィール画像を削除"
                size={ButtonSizeType.medium}
                color={AppColors.error}
                onPress={deleteProfileImage}
              />
            ) : null}
          </View>
        }
      >
        <NotoSansJpText
          text="プロフィール画像を登録"
          type={TextThemeType.header3}
          textAlign="center"
        />
        <BaseSizedBox height={24} />
      </DialogBody>
    </CloseDialog>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 16 },
});
