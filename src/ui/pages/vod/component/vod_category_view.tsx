/*
 * Shows the category tab, moving between a loading overlay, a failure notice and the scrollable
 * content according to the view model's state. Mounting starts the category load; choosing a tag
 * goes back to the view model, whose filtered list then feeds the grid. The search bar opens a
 * sheet, and its result leads to the lesson list if the tab is still mounted.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useReloadWhenShownAgain } from '@/ui/common/component/hooks/use_reload_when_shown_again';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { LoadFailedView } from '@/ui/common/component/indicators/load_failed_view';
import { BaseSizedBox, BottomSpace } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { shallow, useLoadFailed, useViewModelState } from '@/ui/common/view_model/view_model';
import { categorySearchHint, VodCategoryGrid } from '@/ui/pages/vod/component/vod_category_card';
import { openVodSearchSheet } from '@/ui/pages/vod/component/vod_search_bottom_sheet';
import { CATEGORIES_LOAD, type VodTopViewModel } from '@/ui/pages/vod/vod_top_view_model';
import { AppColors, ColorTheme, withOpacity } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';

/**
 * Shared by the search icon and the hint so that both have the same half-transparent tint.
 */
const dimmed = withOpacity(0xff96806b, 0.5);

/**
 * Looks like a text field but is a button: it takes no input itself and shows the hint as fixed
 * text, leaving the search to its press handler.
 */
function SearchBar({ onPress }: { readonly onPress: () => void }) {
  return (
    <Pressable
      testID="vod-category-search"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.searchBar}
    >
      <View style={styles.searchRow}>
        {Assets.icon.line.search.svg({ height: 20, colorFilter: ColorTheme.assetColor(dimmed) })}
        <BaseSizedBox width={8} />
        <NotoSansJpText text={categorySearchHint} type={TextThemeType.body2} textColor={dimmed} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** The CATEGORY tab: the search bar, the tag chips and the category tiles. */
export function VodCategoryView({ viewModel }: { readonly viewModel: VodTopViewModel }) {
  useGAMixin('vodCategory');
  const isLoading = useViewModelState(viewModel, (state) => state.isLoading);
  const hasData = useViewModelState(viewModel, (state) => state.hasData);
  // The shallow comparison, used for the tags and the filtered categories, keeps a new array with
  // the same elements from causing a render.
  const tags = useViewModelState(viewModel, (state) => state.tags, shallow);
  const selectedTag = useViewModelState(viewModel, (state) => state.selectedTag);
  const categories = useViewModelState(viewModel, (state) => state.filteredCategory, shallow);
  // Tells the search handler whether the tab is still mounted. A ref is used because the handler
  // reads it after an await, when a value captured at render time would be out of date.
  const isShown = useRef(true);
  const loadFailed = useLoadFailed(viewModel, CATEGORIES_LOAD);
  const isAsking = useViewModelState(viewModel, (state) => state.loadingCategories);
  useReloadWhenShownAgain(viewModel);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it. When the view model changes, cleanup
    // and effect run one after the other, and without this line later search results would be
    // dropped.
    isShown.current = true;
    void viewModel.getCategories();
    return () => {
      isShown.current = false;
    };
  }, [viewModel]);

  const onSearch = async () => {
    const result = await openVodSearchSheet(false);
    // The sheet may stay open for a long time. An undefined result means there is nothing to
    // search for, and a result that arrives after unmounting must not push a page over whatever is
    // shown by then.
    if (result !== undefined && isShown.current) void AppRouter.push('/vod/list', result);
  };

  // A retry shows the loading overlay of the first load, not the failure it answers.
  if (loadFailed && !isAsking) {
    return <LoadFailedView onRetry={() => void viewModel.reloadFailed()} />;
  }
  // The order of these checks matters: a reported failure comes first, then loading, then missing
  // data. Content is drawn only when none of them applies.
  if (isLoading) return <CircularLoadingOverlay />;
  // Reached when there is no data, yet neither a failure nor a running load is reported. The
  // notice then gets no retry handler.
  if (!hasData) return <LoadFailedView />;
  return (
    <ScrollView
      testID="vod-category-view"
      alwaysBounceVertical
      contentContainerStyle={styles.content}
    >
      <SearchBar onPress={() => DetachedTask.run(onSearch())} />
      <VodCategoryGrid
        tags={tags}
        selectedTag={selectedTag}
        onSelectTag={(tag) => viewModel.selectCategoryTag(tag)}
        categories={categories}
        baseRoutePath="/vod"
      />
      <BottomSpace />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  searchBar: { marginTop: 16, width: '100%' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  divider: { height: 1, backgroundColor: AppColors.primary },
});
