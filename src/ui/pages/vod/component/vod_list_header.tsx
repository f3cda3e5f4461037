import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { VodBookmarkListArgs } from '@/models/client/vod_bookmark_list_args';
import { AppRouter } from '@/routes/app_router';
import { pageTitleOf } from '@/routes/page_titles';
import { type ParentOf } from '@/routes/route_table';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { SearchTextField } from '@/ui/common/component/fields/search_text_field';
import { PageHeader } from '@/ui/common/component/layout/page_header';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { openVodSearchSheet } from '@/ui/pages/vod/component/vod_search_bottom_sheet';
import { type VodListViewModel } from '@/ui/pages/vod/vod_list_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';

const tint = ColorTheme.assetColor(AppColors.primary);

/** The header's back button: pops the page. */
export function VodBackButton() {
  return (
    <SizedIconButton
      accessibilityLabel="戻る"
      testID="vod-header-back"
      size={56}
      icon={Assets.icon.line.chevronLeft.svg({ height: 32, colorFilter: tint })}
      onPress={() => AppRouter.pop()}
    />
  );
}

/** The header's bookmark button: opens the bookmark list below `baseRoutePath`. */
export function VodBookmarkIconButton({
  baseRoutePath,
  isEditPlan,
}: {
  readonly baseRoutePath: ParentOf<'bookmark', 'VodBookmarkListPage'>;
  readonly isEditPlan: boolean;
}) {
  return (
    <SizedIconButton
      accessibilityLabel="ブックマーク"
      testID="vod-header-bookmark"
      size={56}
      icon={Assets.icon.line.bookmark.svg({ height: 32, colorFilter: tint })}
      onPress={() =>
        void AppRouter.push(`${baseRoutePath}/bookmark`, new VodBookmarkListArgs({ isEditPlan }))
      }
    />
  );
}

/** The search field's reading in search mode: the words shown, then what a press does. */
const searchAgainLabel = (words: string) => `${words}、条件を変えて検索`;

export type VodListHeaderProps = {
  /** The heading, or in search mode the search words. */
  readonly title: string;
  /** The hosting page's path, whose "bookmark" child the header's bookmark button opens; none: no button. */
  readonly bookmarkBase?: ParentOf<'bookmark', 'VodBookmarkListPage'>;
  /** Search mode: a search field that starts a new search stands in place of the heading. */
  readonly isSearch: boolean;
  readonly isEditPlan: boolean;
  /** The list page that a new search from the header refreshes (search mode only). */
  readonly listViewModel?: VodListViewModel;
};

/** The header of the lesson list and bookmark list pages. */
export function VodListHeader({
  title,
  bookmarkBase,
  isSearch,
  isEditPlan,
  listViewModel,
}: VodListHeaderProps) {
  const onSearch = async () => {
    const result = await openVodSearchSheet(false);
    if (result === undefined || listViewModel === undefined) return;
    // The new search keeps the order the page shows.
    const request = result.searchRequest.copyWith({
      orderBy: listViewModel.state.request.orderBy,
      order: 'desc',
    });
    await listViewModel.refresh(request, result.title);
  };

  const bookmark =
    bookmarkBase !== undefined ? (
      <VodBookmarkIconButton baseRoutePath={bookmarkBase} isEditPlan={isEditPlan} />
    ) : undefined;
  if (!isSearch) {
    return (
      <PageHeader
        leading={<VodBackButton />}
        title={
          <TTNormsText text={title} type={TextThemeType.header3} textColor={AppColors.primary} />
        }
        action={bookmark}
      />
    );
  }
  // The search words stand in a field, which is no heading: the page's heading, unseen, names the page, and
  // the field reads the words once, with what a press on it does.
  return (
    <>
      <HiddenPageHeading title={pageTitleOf('VodListPage')} />
      <PageHeader
        leading={<VodBackButton />}
        titleField={
          <View style={styles.search}>
            <SearchTextField
              testID="vod-list-search"
              hint={title}
              accessibilityLabel={searchAgainLabel(title)}
              hasKeyword
              onPress={() => DetachedTask.run(onSearch())}
            />
          </View>
        }
        action={bookmark}
      />
    </>
  );
}

const styles = StyleSheet.create({ search: { alignSelf: 'stretch' } });
