/*
 * Draws a two-column grid of category tiles under a row of tag chips, and opens a lesson list when
 * a tile is tapped. The grid holds no state: the host passes in the tags, the chosen tag and the
 * categories to show, and learns of a choice through a callback. The plan-related props travel
 * untouched from the grid to each tile and from there into the list's arguments. A tap is logged
 * first and then navigates below the host's own route.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { VodOrderBy } from '@/constants/enums/vod/vod_order_by';
import { VodListPageArgs } from '@/models/client/vod_list_page_args';
import { type Category } from '@/models/dto/category';
import { type CategoryTag } from '@/models/dto/category_tag';
import { type Schedule } from '@/models/dto/schedule';
import { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { AppRouter } from '@/routes/app_router';
import { type ParentOf } from '@/routes/route_table';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { SingleChoiceChip } from '@/ui/common/component/buttons/choice_chip';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { RemoteCachedImage } from '@/ui/common/component/images/remote_cached_image';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { AppText } from '@/ui/common/component/text/app_text';
import { pageCreatedAt } from '@/ui/common/view_model/app_lifecycle_view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { FontFamily, withFontFamily } from '@/ui/themes/fonts';
import { GradientTheme } from '@/ui/themes/gradient_theme';

/** The hint of the search fields over the category grids. */
export const categorySearchHint = 'カテゴリ、部位、トレーナーなど';

/** Both category grids report their taps under this page id. */
const VOD_CATEGORY_PAGE_ID = 'vod_category';
/**
 * The space between tiles, both across and down. The tile width calculated in the grid counts on
 * this value, so the two must change together.
 */
const GAP = 16;
const RADIUS = 16;

const nameStyle = withFontFamily(
  { color: AppColors.white, fontSize: 16, fontWeight: '700', lineHeight: 18 },
  FontFamily.ttNorms,
);

/** The lesson list's arguments of a category: its newest lessons under its name. */
export function categoryListArgs(
  category: Category,
  schedule: Schedule | null,
  isEditPlan: boolean,
): VodListPageArgs {
  // Asks for the first page, counted from 0, with up to 100 lessons ordered by opening time,
  // latest first. The schedule and the edit flag are not used here; they are handed on for the
  // list page.
  return new VodListPageArgs({
    isSearchResult: false,
    title: category.name,
    searchRequest: VodLessonsSearchRequest.create({
      categoryId: category.id,
      excludeLiveArchive: false,
      orderBy: VodOrderBy.openAt,
      order: 'desc',
      pageSize: 100,
      page: 0,
    }),
    schedule,
    isEditPlan,
  });
}

/**
 * What the grid passes through to its tiles without reading it. Leaving out the schedule or the
 * edit flag gives null and false, filled in by the tile.
 */
type PlanProps = {
  /** The hosting page's path; a tile opens its "list" child. */
  readonly baseRoutePath: ParentOf<'list', 'VodListPage'>;
  readonly schedule?: Schedule | null;
  readonly isEditPlan?: boolean;
};

/** A square category tile: the category's picture with its name over a dark foot. */
function VodCategoryCard({
  category,
  cardNumber,
  side,
  baseRoutePath,
  schedule = null,
  isEditPlan = false,
}: PlanProps & {
  readonly category: Category;
  /**
   * The position in the grid as shown, starting at 0; it goes into the analytics record of the
   * tap.
   */
  readonly cardNumber: number;
  readonly side: number;
}) {
  const onPress = () => {
    GoogleAnalyticsCaller.logCategoryClick(
      pageCreatedAt(VOD_CATEGORY_PAGE_ID),
      category.toGACategoryAction(cardNumber),
      VOD_CATEGORY_PAGE_ID,
    );
    // The path is built from the host's route, so a host at /vod opens /vod/list. The result of
    // the push is deliberately not awaited.
    void AppRouter.push(`${baseRoutePath}/list`, categoryListArgs(category, schedule, isEditPlan));
  };
  return (
    <InkWell
      testID={`vod-category-card-${category.id}`}
      accessibilityLabel={category.name}
      borderRadius={RADIUS}
      onPress={onPress}
      style={{ width: side, height: side }}
    >
      <RemoteCachedImage
        alt=""
        url={category.imageUrl}
        width={side}
        height={side}
        cacheFactor={3}
      />
      <LinearGradient {...GradientTheme.imageShadow} style={styles.foot}>
        <AppText style={nameStyle}>{category.name}</AppText>
      </LinearGradient>
    </InkWell>
  );
}

/** The tag chips and the two-column grid of the categories that carry the chosen tag. */
export function VodCategoryGrid({
  tags,
  selectedTag,
  onSelectTag,
  categories,
  ...plan
}: PlanProps & {
  readonly tags: readonly CategoryTag[];
  readonly selectedTag: CategoryTag | null;
  readonly onSelectTag: (tag: CategoryTag) => void;
  readonly categories: readonly Category[];
}) {
  const { width: screenWidth } = useWindowDimensions();
  // The 48 is 16 of padding on either side of the screen plus the gap of 16. A width of 390 gives
  // (390 - 48) / 2 = 171, and 171 + 16 + 171 = 358 fills 390 - 32 exactly. A host with wider
  // padding would leave too little room and the row would wrap to one tile. Reading the width from
  // the hook recalculates it when the window changes.
  const side = (screenWidth - 48) / 2;
  // Choosing a chip only reports the tag. The tiles change when the host passes in another
  // category list, as no filtering happens here.
  return (
    <>
      <View style={styles.tags}>
        <SingleChoiceChip
          testID="vod-category-tags"
          items={tags}
          selected={selectedTag ?? undefined}
          labelOf={(tag) => tag.name}
          onSelect={onSelectTag}
          // The chosen tag stays chosen.
          onUnselect={() => undefined}
          gradientStyle
        />
      </View>
      <View style={styles.grid}>
        {categories.map((category, index) => (
          <VodCategoryCard
            key={category.id}
            category={category}
            cardNumber={index}
            side={side}
            {...plan}
          />
        ))}
      </View>
    </>
  );
}

/**
 * The foot is pinned to the bottom edge and has no fixed height, so a name that wraps makes it
 * grow upwards over the picture.
 */
const styles = StyleSheet.create({
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingLeft: 12,
    paddingTop: 20,
    paddingRight: 12,
    paddingBottom: 10,
  },
  tags: { marginTop: 14, marginBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
