/*
 * Draws the explanation shown beside a highlighted part of a page: a dark text panel and, below
 * it, a small gradient button aligned to the panel's right edge. The button type alone decides
 * whether there is a button and what it says; the press goes straight to the caller, which moves
 * the tour on.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { CoachMarkButtonType } from '@/constants/enums/common/coach_mark_button_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';
import { GradientTheme } from '@/ui/themes/gradient_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

/**
 * Partial on purpose: a type without an entry here gives an undefined label, and that is what
 * leaves the button out. A new type that needs a button must get its text here.
 */
const LABELS: Partial<Record<CoachMarkButtonType, string>> = {
  [CoachMarkButtonType.next]: '次へ',
  [CoachMarkButtonType.complete]: '完了',
};

export type CoachMarkTargetContentProps = {
  readonly description: string;
  readonly buttonType: CoachMarkButtonType;
  /**
   * Does not affect whether the button shows: without a handler it is still drawn, and pressing it
   * does nothing.
   */
  readonly onPress?: () => void;
};

/** The bubble of a first-launch coach mark: its text and, for next or complete, a small button. */
export function CoachMarkTargetContent({
  description,
  buttonType,
  onPress,
}: CoachMarkTargetContentProps) {
  const label = LABELS[buttonType];
  // One radius serves the button's box, its gradient and its touch area, so that their corners
  // coincide; changing it for one alone would let a corner show.
  const radius = ButtonSizeType.radius(ButtonSizeType.small);
  // Within the button the gradient comes first and fills the box, so the touch area and its label
  // are drawn over it. The gap of 8 under the panel stays even when there is no button.
  return (
    <View>
      {/* On a panel of its own: the page's texts under the shade never show through it. */}
      <View style={[styles.box, styles.panel]}>
        <NotoSansJpText text={description} type={TextThemeType.body1} textColor={AppColors.white} />
      </View>
      <View style={{ height: 8 }} />
      {label !== undefined ? (
        <View style={[styles.box, styles.right]}>
          <View
            style={[
              styles.button,
              { height: ButtonSizeType.height(ButtonSizeType.small), borderRadius: radius },
              boxShadowStyle(ShadowTheme.btnShadow),
            ]}
          >
            <LinearGradient
              {...GradientTheme.subPrimary}
              style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
            />
            <InkWell
              testID="coach-mark-button"
              onPress={onPress ?? (() => undefined)}
              borderRadius={radius}
              style={styles.fill}
            >
              <NotoSansJpText
                text={label}
                type={TextThemeType.button1}
                textColor={AppColors.white}
              />
            </InkWell>
          </View>
        </View>
      ) : (
        <View style={{ width: 0, height: 0 }} />
      )}
    </View>
  );
}

/**
 * `panel` and `right` follow `box` in the style arrays, so their width of 240 replaces its 200.
 * The two must stay equal for the button to line up with the panel's right edge.
 */
const styles = StyleSheet.create({
  box: { width: 200 },
  panel: {
    width: 240,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#2B2522',
  },
  right: { width: 240, alignItems: 'flex-end' },
  button: {
    width: 90,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
