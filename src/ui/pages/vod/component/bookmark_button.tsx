import { useEffect, useRef } from 'react';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { Assets } from '@/constants/gen/assets.gen';
import type { VodLesson } from '@/models/dto/vod_lesson';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { AnotherFlushbar } from '@/ui/common/flow/another_flushbar';
import { pageCreatedAt } from '@/ui/common/view_model/app_lifecycle_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { DetachedTask } from '@/utils/common/detached_task';

export type BookmarkButtonProps = {
  readonly vodLesson: VodLesson;
  /** The icon's width and the button's side. */
  readonly size: number;
  /** The page showing the button, for the click event. */
  readonly pageId: string;
  /** The card's position in a list, when the button sits on one. */
  readonly cardNumber?: number | null;
};

/** The bookmark toggle of an on-demand lesson. */
export function BookmarkButton({ vodLesson, size, pageId, cardNumber }: BookmarkButtonProps) {
  const viewModel = useViewModel(globalVodListProvider);
  const isBookmarked = useViewModelState(viewModel, (state) => state.isBookmarked(vodLesson));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = async () => {
    try {
      const changed = await (isBookmarked
        ? viewModel.deleteVodBookmark(vodLesson)
        : viewModel.addVodBookmark(vodLesson));
      // A tap while the lesson's change is on its way changes nothing.
      if (!changed) return;
    } catch {
      // The HTTP client has already shown the error dialog; the tap ends here.
      return;
    }
    const createdAt = pageCreatedAt(pageId);
    GoogleAnalyticsCaller.logLessonCardClick(
      createdAt,
      GaEvent.clickBookmark,
      pageId,
      vodLesson.toGaLessonCardAction({
        cardNumber,
        favoriteFlag: viewModel.state.isBookmarked(vodLesson),
      }),
    );
    if (!mounted.current) return;
    AnotherFlushbar.show(
      isBookmarked ? 'ブックマークを解除しました' : 'ブックマークに追加しました',
    );
  };

  const icon = isBookmarked ? Assets.icon.line.bookmarkOn : Assets.icon.line.bookmarkOff;
  return (
    <SizedIconButton
      accessibilityLabel={isBookmarked ? 'ブックマークを解除' : 'ブックマークに追加'}
      testID="bookmark-button"
      size={size}
      icon={icon.svg({ width: size, testID: isBookmarked ? 'bookmark-on' : 'bookmark-off' })}
      onPress={() => DetachedTask.run(onPress())}
    />
  );
}
