/*
 * Shows the lesson categories by tag under a header whose search field opens a sheet. The view
 * model comes from an app-wide provider, so categories and chosen tag outlive the page, and a
 * visit asks for them again only after a failure. The body goes through failure, loading, missing
 * data and grid in that order. A ref tells the header whether the page is still there when the
 * sheet closes, so a late search result opens no list over another page.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Schedule } from '@/models/dto/schedule';
import { AppRouter } from '@/routes/app_router';
import { pageTitleOf } from '@/routes/page_titles';
import { type LocationOf } from '@/routes/route_table';
import { SearchTextField } from '@/ui/common/component/fields/search_text_field';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useReloadWhenShownAgain } from '@/ui/common/component/hooks/use_reload_when_shown_again';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { LoadFailedView } from '@/ui/common/component/indicators/load_failed_view';
import { BottomSpace } from '@/ui/common/component/layout/base_sized_box';
import { PageHeader } from '@/ui/common/component/layout/page_header';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import {
  shallow,
  useLoadFailed,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { categorySearchHint, VodCategoryGrid } from '@/ui/pages/vod/component/vod_category_card';
import { VodBackButton, VodBookmarkIconButton } from '@/ui/pages/vod/component/vod_list_header';
import { openVodSearchSheet } from '@/ui/pages/vod/component/vod_search_bottom_sheet';
import { vodCategoryProvider } from '@/ui/pages/vod/vod_category_view_model';
import { CATEGORIES_LOAD } from '@/ui/pages/vod/vod_top_view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';

/** The category page's header: back, the search field that opens the search sheet, bookmarks. */
export function VodCategoryHeader({
  baseRoutePath,
  isEditPlan,
  isShown,
}: {
  /**
   * The list route is built by adding `/list` to this path, which keeps a search within the branch
   * the page was opened from.
   */
  readonly baseRoutePath: LocationOf<'VodCategoryPage'>;
  /**
   * The flag goes to the search sheet and the bookmark button alike.
   */
  readonly isEditPlan: boolean;
  /** Whether the page is still shown when the search sheet closes. */
  readonly isShown: () => boolean;
}) {
  const onSearch = async () => {
    const result = await openVodSearchSheet(isEditPlan);
    // The sheet gives undefined when it closes without a search. `isShown` is a function because
    // the page may go away during the await; a boolean taken at render would still say true.
    if (result !== undefined && isShown()) void AppRouter.push(`${baseRoutePath}/list`, result);
  };
  return (
    <PageHeader
      leading={<VodBackButton />}
      titleField={
        <View style={styles.search}>
          <SearchTextField
            testID="vod-category-page-search"
            hint={categorySearchHint}
            hasKeyword={false}
            onPress={() => DetachedTask.run(onSearch())}
          />
        </View>
      }
      action={<VodBookmarkIconButton baseRoutePath={baseRoutePath} isEditPlan={isEditPlan} />}
    />
  );
}

/**
 * The lesson picker of the calendar's plan forms: the categories by tag, each opening its lesson
 * list within the calling form's route branch. The categories load once per run of the app.
 */
export function VodCategoryPage({
  fullPath,
  isEditPlan,
  schedule,
}: {
  readonly fullPath: LocationOf<'VodCategoryPage'>;
  readonly isEditPlan: boolean;
  readonly schedule?: Schedule | null;
}) {
  useGAMixin('vodCategory');
  // This instance is shared through the provider, so a tag selected here is still selected at the
  // next visit.
  const viewModel = useViewModel(vodCategoryProvider);
  const isLoading = useViewModelState(viewModel, (state) => state.isLoading);
  const hasData = useViewModelState(viewModel, (state) => state.hasData);
  // With `shallow`, a new array that holds the same elements counts as unchanged and causes no
  // redraw.
  const tags = useViewModelState(viewModel, (state) => state.tags, shallow);
  const selectedTag = useViewModelState(viewModel, (state) => state.selectedTag);
  const categories = useViewModelState(viewModel, (state) => state.filteredCategory, shallow);
  const insets = useSafeAreaInsets();
  // A ref rather than state: it is read after an await, where the current value is needed, and
  // changing it must not redraw the page.
  const isShown = useRef(true);
  const loadFailed = useLoadFailed(viewModel, CATEGORIES_LOAD);
  // Set and cleared by the `busy` callback of `getCategories`, so it is true during a retry as
  // well as during the first load.
  const isAsking = useViewModelState(viewModel, (state) => state.loadingCategories);
  useReloadWhenShownAgain(viewModel);

  useEffect(() => {
    // Set again at each run because the cleanup clears it. If the effect runs a second time on the
    // same mounted page, the ref would otherwise stay false and search results would be dropped.
    isShown.current = true;
    // On the first visit the constructor has already started the load and no failure is recorded,
    // so this does nothing; it asks again only when the last load failed.
    void viewModel.initializeIfFailed();
    return () => {
      isShown.current = false;
    };
  }, [viewModel]);

  // The failure check comes first, so a failed load hides the grid even if categories from an
  // earlier load are held.
  const body = () => {
    // A retry shows the loading overlay of the first load, not the failure it answers.
    if (loadFailed && !isAsking) {
      return <LoadFailedView onRetry={() => void viewModel.reloadFailed()} />;
    }
    if (isLoading) return <CircularLoadingOverlay />;
    // No load is settled as failed here, so the view gets no retry.
    if (!hasData) return <LoadFailedView />;
    // Selecting a tag only changes the state and sends no request; the grid then redraws with the
    // `filteredCategory` of the new tag.
    return (
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        <VodCategoryGrid
          tags={tags}
          selectedTag={selectedTag}
          onSelectTag={(tag) => viewModel.selectCategoryTag(tag)}
          categories={categories}
          baseRoutePath={fullPath}
          schedule={schedule ?? null}
          isEditPlan={isEditPlan}
        />
        <BottomSpace />
      </ScrollView>
    );
  };

  // The header stands outside the body, so back, search and bookmarks stay on the page while the
  // categories load or after they failed.
  return (
    <View testID="vod-category-page" style={[styles.page, { paddingTop: insets.top }]}>
      {/* The header holds a search field where other pages have their title. */}
      <HiddenPageHeading title={pageTitleOf('VodCategoryPage')} />
      <VodCategoryHeader
        baseRoutePath={fullPath}
        isEditPlan={isEditPlan}
        isShown={() => isShown.current}
      />
      <View style={styles.body}>{body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 16 },
  search: { alignSelf: 'stretch' },
});
