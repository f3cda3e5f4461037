/*
 * Renders the live button and opens the page that fits the lesson's state. One flag, taken from
 * the lesson, decides the target page, icon, colour, label and dot together, and once the opened
 * page is left the parent's callback runs.
 */
import { View } from 'react-native';

import { Assets } from '@/constants/gen/assets.gen';
import { LiveDetailArgs } from '@/models/client/live_detail_args';
import type { LiveLesson } from '@/models/dto/live_lesson';
import { AppRouter } from '@/routes/app_router';
import { CircleButton } from '@/ui/common/component/buttons/circle_button';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';
import { logger } from '@/utils/common/logger';

import { BadgeDot } from './badge_dot';

export type LiveButtonProps = {
  /** The next or current live lesson. */
  readonly lesson: LiveLesson | null;
  /** Runs after the opened page was left. */
  readonly onReturn: () => Promise<void> | void;
};

/** Opens the live lesson: its comment viewer while it is on air, its detail page before. */
export function LiveButton({ lesson, onReturn }: LiveButtonProps) {
  // No lesson counts as not live, so the button still appears, in its ordinary look.
  const isLive = lesson?.isLive ?? false;
  const onPress = () => {
    if (lesson === null) {
      logger.debug('no live lesson to open', 'LiveButton');
      return;
    }
    // The viewer takes the lesson itself, whereas the detail page expects it wrapped in its
    // arguments object.
    const opened = isLive
      ? AppRouter.push('/liveCommentViewer', lesson)
      : AppRouter.push(
          '/liveDetail',
          new LiveDetailArgs({ liveLesson: lesson, isEditPlan: false }),
        );
    // Detached because a press handler has nobody to await it.
    DetachedTask.run(
      opened.then(() => {
        // The zero delay starts the callback in a later task, after the promise handlers already
        // queued. Its result is detached in turn, as the outer task does not wait for the timer.
        setTimeout(() => DetachedTask.run(onReturn()), 0);
      }),
    );
  };
  const icon = isLive ? Assets.icon.color.activeLive : Assets.icon.color.live;
  return (
    <View>
      <CircleButton
        accessibilityLabel={isLive ? 'ライブ配信中' : 'ライブ'}
        testID={isLive ? 'home-live-button-on-air' : 'home-live-button'}
        onPress={onPress}
        icon={icon.svg({
          width: 24,
          height: 24,
          colorFilter: ColorTheme.assetColor(isLive ? AppColors.error : AppColors.primary),
        })}
      />
      {isLive ? <BadgeDot /> : null}
    </View>
  );
}
