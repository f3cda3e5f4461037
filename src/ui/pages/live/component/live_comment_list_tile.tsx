/*
 * Draws one row of the live chat, either a member's comment or one from the service. Both variants
 * share the same row, avatar size and text column, so they line up in one list. Text beyond five
 * lines ends in an ellipsis, which bounds the height of a row.
 */
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { type LiveComment } from '@/models/dto/live_comment';
import { CircleImage } from '@/ui/common/component/images/circle_image';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors, withOpacity } from '@/ui/themes/color_theme';

/**
 * One size for the picture, its placeholder and the ring. Half of it, 21, is the ring's radius and
 * makes it a circle, so change the size here only.
 */
const AVATAR = 42;
const ring = { borderWidth: 1, borderColor: AppColors.divider } as const;

/**
 * Clips its child to the circle, which the square SVGs need.
 */
function Ring({ children }: { readonly children: React.ReactNode }) {
  return <View style={[styles.ring, ring]}>{children}</View>;
}

/** A member's comment: the avatar, the nickname and the text. */
export function UserLiveCommentListTile({ comment }: { readonly comment: LiveComment }) {
  // Wrapped in the ring so that the default avatar has the same outline as a loaded picture, which
  // gets it through the border prop.
  const placeholder = (
    <Ring>{Assets.icon.avatar.defaultUser.svg({ width: AVATAR, height: AVATAR })}</Ring>
  );
  return (
    <View testID="live-comment-user" style={styles.tile}>
      <CircleImage
        alt=""
        url={comment.imageUrl}
        diameter={AVATAR}
        placeholder={placeholder}
        border={ring}
      />
      <View style={styles.texts}>
        <TTNormsText
          text={comment.nickname}
          type={TextThemeType.label1}
          textColor={AppColors.white}
          maxLines={1}
          overflow="ellipsis"
        />
        <NotoSansJpText
          text={comment.text}
          type={TextThemeType.body1}
          textColor={AppColors.white}
          maxLines={5}
          overflow="ellipsis"
        />
      </View>
    </View>
  );
}

/** A comment of the service itself: the logo and "ZENTOVA." on a brown box. */
export function SystemLiveCommentListTile({ comment }: { readonly comment: LiveComment }) {
  // The name and logo are fixed here; of the comment only the text is read, so a nickname or
  // picture on it has no effect.
  return (
    <View testID="live-comment-system" style={[styles.tile, styles.system]}>
      <Ring>{Assets.icon.logo.zvSquareBlack.svg({ width: AVATAR, height: AVATAR })}</Ring>
      <View style={styles.texts}>
        <TTNormsText text="ZENTOVA." type={TextThemeType.label1} textColor={AppColors.white} />
        <NotoSansJpText
          text={comment.text}
          type={TextThemeType.body1}
          textColor={AppColors.white}
          maxLines={5}
          overflow="ellipsis"
        />
      </View>
    </View>
  );
}

/**
 * The system style comes after tile in the style array and only adds to it, so both kinds of row
 * keep the same vertical margin.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8 },
  system: {
    borderRadius: 8,
    backgroundColor: withOpacity(0xff96806b, 0.8),
    padding: 8,
    marginRight: 16,
  },
  ring: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The texts take the row's width beside the avatar, however wide the list is.
  texts: { flex: 1, marginLeft: 12 },
});
