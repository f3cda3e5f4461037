import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';
import { LottieAnimation } from '@/utils/packages/lottie_animation';

/** The AI trainer's comment on a white card; nothing for an empty comment. */
export function CommentCard({ comment }: { readonly comment: string }) {
  const { width } = useWindowDimensions();
  if (comment === '') return null;
  return (
    <View
      testID="score-comment"
      style={[styles.card, { width: width - 100 }, boxShadowStyle(ShadowTheme.btnShadow)]}
    >
      <NotoSansJpText text={comment} type={TextThemeType.list} textColor={AppColors.text} />
    </View>
  );
}

/** The AI trainer's figure: repeats while the page loads, then finishes its run and stays. */
export function AiLoadingIcon({ isLoading }: { readonly isLoading: boolean }) {
  return (
    <LottieAnimation
      testID={isLoading ? 'ai-loading-icon-running' : 'ai-loading-icon'}
      source={Assets.lottie.zvAiLoading.animation}
      loop={isLoading}
      style={styles.icon}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16 },
  icon: { width: 54, height: 54 },
});
