/*
 * Shows the avatar being edited and opens the dialog for changing it. The picture comes from the
 * edit view model, which the dialog receives as well, so a picked or removed image comes back here
 * through the state without a callback between the two.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '@/constants/gen/assets.gen';
import { CircleImage } from '@/ui/common/component/images/circle_image';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { shallow, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';

import { type ProfileEditViewModel } from '../profile_edit_view_model';
import { ProfileEditImageSelectDialog } from './profile_edit_image_select_dialog';
import { ProfileFormLabel } from './profile_form_label';

/**
 * Shared by the image and its placeholder, so that swapping one for the other does not move the
 * form; the placeholder's radius is half of it, 52, which makes a circle.
 */
const AVATAR_SIZE = 104;

/** The avatar: the picked image, else the stored one, else a camera placeholder; a tap offers the choices. */
export function ProfileEditImageForm({ viewModel }: { readonly viewModel: ProfileEditViewModel }) {
  // The selector builds a new object on every call, so shallow compares the two fields instead; by
  // identity, equal values would look like a change each time.
  const { file, imageUrl } = useViewModelState(
    viewModel,
    (state) => ({ file: state.file, imageUrl: state.imageUrl }),
    shallow,
  );
  // Passes the view model itself, because the dialog reads whether there is an image and writes
  // the new one.
  const showImagePickerSelect = () =>
    void ModalUtils.showNormalDialog(<ProfileEditImageSelectDialog viewModel={viewModel} />);

  // A picked file comes before the stored address in the key, so choosing a picture changes it and
  // remounts the image. The nulls of the state become undefined for the optional image props.
  return (
    <View>
      <ProfileFormLabel text="プロフィール画像" />
      <BaseSizedBox height={12} />
      <Pressable
        testID="profile-edit-image"
        accessibilityRole="button"
        accessibilityLabel="プロフィール画像を変更"
        onPress={showImagePickerSelect}
        style={styles.image}
      >
        <CircleImage
          alt="プロフィール画像"
          // A new picture gets a view of its own, so a failed earlier load is not carried over.
          key={file ?? imageUrl ?? ''}
          fileUri={file ?? undefined}
          url={imageUrl ?? undefined}
          diameter={AVATAR_SIZE}
          placeholder={
            <View testID="profile-edit-image-placeholder" style={styles.placeholder}>
              {Assets.icon.color.camera.svg({ width: 40, height: 40 })}
            </View>
          }
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { alignSelf: 'center' },
  placeholder: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.tagBackground,
  },
});
