/*
 * Explains the counseling record to a member who has none yet, with a lead text, a picture of the
 * mirror and the instruction to do the counseling on the device.
 */
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';

/**
 * Exported because KarteContent opens with the same text; a change here shows in both views.
 */
export const KARTE_LEAD =
  'ZENTOVA. デバイスでのカウンセリング内容に基づき、あなたにおすすめの目標や運動プランをご提案します。';

/** Shown while the member has no counseling record: what it is and how to get one. */
export function KarteEmptyView() {
  // The instruction is passed as a JavaScript expression in braces, since a plain JSX attribute
  // string would show \n as typed instead of breaking the line.
  return (
    <BasePadding horizontal={SIDE_MARGIN} style={styles.column} testID="karte-empty-view">
      <NotoSansJpText text={KARTE_LEAD} type={TextThemeType.body2} />
      <View style={styles.mirror}>{Assets.icon.large.mirror.svg({ width: 200, height: 200 })}</View>
      <NotoSansJpText
        text={'カルテ機能を利用するには\nZENTOVA. デバイスから\nカウンセリングを実施してください'}
        type={TextThemeType.header4}
        textColor={AppColors.textSub}
        textAlign="center"
      />
    </BasePadding>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 32, gap: 32 },
  mirror: { alignItems: 'center' },
});
