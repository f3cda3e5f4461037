/*
 * Draws a card in the style of a system alert: a heading, a request and three stacked buttons. The
 * buttons are built from one list of label and callback pairs, so they share the same press
 * handling. What an answer leads to is left to the callbacks; the dialog keeps no record of it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { AppColors } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';

/**
 * The callbacks return `unknown`, so a caller may pass plain or async functions; no result is read
 * here.
 */
export type ReviewDialogProps = {
  readonly onReview: () => unknown;
  readonly onLater: () => unknown;
  readonly onDeny: () => unknown;
};

/** Asks for a store rating; each action starts its callback and closes the dialog at once. */
export function ReviewDialog({ onReview, onLater, onDeny }: ReviewDialogProps) {
  const close = useModalClose();
  useGAMixin('reviewRequest');
  // The order of the pairs is the order on screen, and the labels double as React keys, so they
  // must differ from each other.
  const actions = [
    ['評価する', onReview],
    ['あとでする', onLater],
    ['評価しない', onDeny],
  ] as const;
  return (
    <View testID="review-dialog" style={styles.alert} accessibilityViewIsModal>
      <View style={styles.content}>
        <NotoSansJpText
          text="ZENTOVA.の評価のお願い"
          type={TextThemeType.header3}
          textAlign="center"
        />
        <NotoSansJpText
          text="いつもご利用いただきありがとうございます。品質向上のため、ストア評価にご協力お願いします。"
          type={TextThemeType.body2}
          textAlign="center"
        />
      </View>
      {actions.map(([label, callback]) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          style={styles.action}
          onPress={() => {
            // The callback is invoked before `close`, so an async one has run up to its first
            // `await` by then; the rest goes on without the dialog.
            DetachedTask.run(callback());
            close();
          }}
        >
          <NotoSansJpText
            text={label}
            type={TextThemeType.button1}
            textColor={AppColors.accentBlue}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  alert: {
    width: 270,
    alignSelf: 'center',
    borderRadius: 14,
    backgroundColor: 'rgba(248, 248, 248, 0.96)',
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, gap: 4 },
  action: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
});
