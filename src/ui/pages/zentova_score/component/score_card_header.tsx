/*
 * Lays out one line with the title, an optional extra and the points badge at the left, and a
 * button or its replacement at the right. The badge is gradient text whose style is computed once,
 * when the module loads.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { MoreButton } from '@/ui/common/component/buttons/more_button';
import { scoreGradient } from '@/ui/common/component/indicators/achievement_indicator';
import { GradientText } from '@/ui/common/component/text/gradient_text';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { ttNormsTextStyle } from '@/ui/common/component/text/tt_norms_text';

const badgeStyle = ttNormsTextStyle({ text: '', type: TextThemeType.header5 });

export type ScoreCardHeaderProps = {
  readonly title: string;
  /**
   * At 0 or below the badge is left out; 5 is drawn as "+5pt".
   */
  readonly points: number;
  /**
   * Without it the button is still drawn, but a press does nothing.
   */
  readonly onMore?: () => void;
  /**
   * Only undefined drops the slot: null still renders the wrapper with its 12-point margin.
   */
  readonly afterTitle?: ReactNode;
  /** Takes the place of the "MORE" button. */
  readonly trailing?: ReactNode;
};

/** The header line of a habit-score card: title, points badge and "MORE". */
export function ScoreCardHeader({
  title,
  points,
  onMore,
  afterTitle,
  trailing,
}: ScoreCardHeaderProps) {
  // A null `trailing` falls back to the button just as undefined does, so it cannot be used to
  // leave the right side empty.
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <NotoSansJpText text={title} type={TextThemeType.header4} />
        {afterTitle !== undefined ? <View style={styles.space}>{afterTitle}</View> : null}
        {points > 0 ? (
          <View style={styles.space}>
            <GradientText
              testID="score-points"
              text={`+${points}pt`}
              style={badgeStyle}
              colors={scoreGradient.colors}
            />
          </View>
        ) : null}
      </View>
      {trailing ?? (
        <MoreButton
          testID="score-more"
          // Each habit card has one: the name says whose it is, and keeps the word that it shows.
          accessibilityLabel={`${title} MORE`}
          onPress={onMore ?? (() => undefined)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { flexDirection: 'row', alignItems: 'center' },
  space: { marginLeft: 12 },
});
