/*
 * Draws the member's bookmarks as a two-column grid of lesson cards under a fixed header. The view
 * model that the page creates starts its load in its own constructor, so nothing here asks for the
 * first one. The body is chosen from the list in the state and the phase of its load. The list is
 * looked at first, so once one has come, a later load that runs or fails leaves the grid in place.
 */
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailureTexts } from '@/constants/constants/load_failure_texts';
import { Assets } from '@/constants/gen/assets.gen';
import { type VodBookmarkListArgs } from '@/models/client/vod_bookmark_list_args';
import { type PagePropsOf } from '@/routes/route_table';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useReloadWhenShownAgain } from '@/ui/common/component/hooks/use_reload_when_shown_again';
import { LoadFailedView } from '@/ui/common/component/indicators/load_failed_view';
import { LIST_CONTENT_TOP } from '@/ui/common/component/layout/page_header';
import { useLoadPhase } from '@/ui/common/view_model/load_phase';
import { usePageViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { VodEmptyField } from '@/ui/pages/vod/component/vod_empty_views';
import { vodGridCardWidth, VodListCard } from '@/ui/pages/vod/component/vod_list_card';
import { VodListHeader } from '@/ui/pages/vod/component/vod_list_header';
import { VodBookmarkViewModel } from '@/ui/pages/vod/vod_bookmark_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

/**
 * The member's bookmarked lessons, loaded at each visit. A bookmark removed here stays in the
 * grid, its icon off, until the next visit.
 */
export function VodBookmarkListPage({
  basePath,
  args,
}: {
  readonly basePath: PagePropsOf<'VodBookmarkListPage'>['basePath'];
  readonly args?: VodBookmarkListArgs;
}) {
  useGAMixin('vodBookmarkList');
  const viewModel = usePageViewModel(() => new VodBookmarkViewModel());
  const vodList = useViewModelState(viewModel, (state) => state.vodList);
  // The name must stay the one that `getVodBookmark` hands to `loadLatest`, because the failure of
  // a load is recorded under it.
  const phase = useLoadPhase(viewModel, {
    name: 'bookmarks',
    thing: (state) => state.vodList,
    isLoading: (state) => state.isLoading,
  });
  useReloadWhenShownAgain(viewModel);
  const { width: screenWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Opened without args, the page is the plain list; the flag is only passed on to the header and
  // the cards.
  const isEditPlan = args?.isEditPlan ?? false;
  const cardWidth = vodGridCardWidth(screenWidth);
  // Two cards leave three equal gaps: left edge, middle and right edge. On a screen 390 wide with
  // cards of 171 that is (390 - 342) / 3 = 16.
  const gap = (screenWidth - 2 * cardWidth) / 3;

  const body = () => {
    // Null means that no list has come yet, while an empty array is an answer without lessons; the
    // two must stay apart, or a running load would read as having no bookmarks.
    if (vodList === null) {
      // A retry shows the progress indicator of the first load, not the failure it answers.
      return phase.kind === 'failed' ? (
        <LoadFailedView onRetry={phase.retry} />
      ) : (
        <View testID="vod-bookmark-loading" style={styles.centre}>
          <ActivityIndicator aria-label={LoadFailureTexts.loading} color={AppColors.primary} />
        </View>
      );
    }
    // Also reached when the answer held AI lessons alone, since the view model filters them out
    // before it stores the list.
    if (vodList.length === 0) {
      return (
        <VodEmptyField
          testID="vod-bookmark-empty"
          icon={Assets.icon.line.bookmark.svg({
            width: 64,
            height: 64,
            colorFilter: ColorTheme.assetColor(AppColors.hint),
          })}
          text="ブックマークは登録されていません。"
        />
      );
    }
    // The index in the key keeps keys unique even if a lesson comes twice in the list.
    return (
      <FlatList
        testID="vod-bookmark-grid"
        data={vodList}
        keyExtractor={(lesson, index) => `${index}-${lesson.id}`}
        numColumns={2}
        columnWrapperStyle={{ columnGap: gap }}
        contentContainerStyle={{ paddingHorizontal: gap, paddingTop: LIST_CONTENT_TOP }}
        alwaysBounceVertical
        renderItem={({ item, index }) => (
          <View style={{ width: cardWidth, height: cardWidth + 100 }}>
            <VodListCard
              lesson={item}
              width={cardWidth}
              pageId="vod_bookmark_list"
              baseRoutePath={basePath}
              cardNumber={index}
              isEditPlan={isEditPlan}
            />
          </View>
        )}
      />
    );
  };

  return (
    <View testID="vod-bookmark-list-page" style={[styles.page, { paddingTop: insets.top }]}>
      <VodListHeader title="BOOKMARK" isSearch={false} isEditPlan={isEditPlan} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
