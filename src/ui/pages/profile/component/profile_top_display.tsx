/*
 * Shows the member's avatar and name at the top of the profile. `ProfileTopDisplay` selects both
 * values from the signed-in user's state, passes the image address to the background and the
 * nickname through `displayName`. A profile that is absent gives an empty image address and the
 * guest name, so the component draws something in either case.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { CircleImage } from '@/ui/common/component/images/circle_image';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { RoundedClipPath } from '@/ui/common/component/layout/rounded_clip_path';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { shallow, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { ShadowTheme } from '@/ui/themes/shadow_theme';

/**
 * The avatar's centre sits on this height. With a band of 130 and an avatar of 104, the avatar
 * starts at 130 - 52 = 78 and ends at 182, which is also the container's height, 130 + 52. Both
 * are computed from these two constants, so changing one keeps them aligned.
 */
const BAND_HEIGHT = 130;
const AVATAR_SIZE = 104;

/** The name shown for a member: the nickname as it is, or "ゲスト" when it holds nothing but blanks. */
function displayName(nickname: string | undefined): string {
  // Trimming only decides whether the name counts as blank: " Ken " is shown with its spaces,
  // while "   " becomes the guest name.
  return nickname !== undefined && nickname.trim() !== '' ? nickname : 'ゲスト';
}

/** The brand-coloured band with the member's avatar centred over its curved lower edge. */
function ProfileTopBackground({ imageUrl }: { readonly imageUrl: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ height: BAND_HEIGHT + AVATAR_SIZE / 2 }}>
      <RoundedClipPath
        shapeFactor={40}
        width={width}
        height={BAND_HEIGHT}
        color={AppColors.primary}
      />
      <View style={styles.avatar} testID="profile-avatar">
        <CircleImage
          alt="プロフィール画像"
          url={imageUrl}
          diameter={AVATAR_SIZE}
          shadows={ShadowTheme.shadow}
          placeholder={Assets.icon.avatar.defaultUser.svg({
            width: AVATAR_SIZE,
            height: AVATAR_SIZE,
          })}
        />
      </View>
    </View>
  );
}

/** The member's avatar and name; redrawn when either changes. */
export function ProfileTopDisplay() {
  const auth = useViewModel(authProvider);
  // The selector builds a new object on each call, so the `shallow` comparison is needed: by
  // identity, two results with the same nickname and image would still count as different.
  const { nickname, imageUrl } = useViewModelState(
    auth,
    (state) => ({
      nickname: state.user.profile?.nickname,
      imageUrl: state.user.profile?.imageUrl ?? '',
    }),
    shallow,
  );
  return (
    <View style={styles.column}>
      <ProfileTopBackground imageUrl={imageUrl} />
      <BasePadding horizontal={SIDE_MARGIN} style={styles.name}>
        <NotoSansJpText
          testID="profile-nickname"
          text={displayName(nickname)}
          type={TextThemeType.header3}
          textAlign="center"
        />
      </BasePadding>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  avatar: {
    position: 'absolute',
    top: BAND_HEIGHT - AVATAR_SIZE / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  name: { marginTop: 16 },
});
