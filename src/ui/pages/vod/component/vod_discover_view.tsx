/*
 * Shows the discover tab as a vertical page of horizontal lesson rows. The data has two sources:
 * recommendations come from the global catalogue, while the new and popular rows come from the
 * tab's view model, which the outer view asks to load on mounting. Rows that have something to
 * show are gathered into a list of sections, and their position there decides the background. A
 * loading animation or a failure notice appears below the sections while neither of the tab's own
 * rows has lessons.
 */
import { useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useReloadWhenShownAgain } from '@/ui/common/component/hooks/use_reload_when_shown_again';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { LoadFailedView } from '@/ui/common/component/indicators/load_failed_view';
import { BaseSizedBox, BottomSpace } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { loadPhase } from '@/ui/common/view_model/load_phase';
import {
  shallow,
  useLoadFailed,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { VodListCard } from '@/ui/pages/vod/component/vod_list_card';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { DISCOVER_ROWS_LOAD, type VodTopViewModel } from '@/ui/pages/vod/vod_top_view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';

/**
 * Used for both the cell and the card inside it, so the card fills its cell.
 */
const CARD_WIDTH = 144;

/** The subtitle of the RECOMMEND row, e.g. "[6/3 更新] あなたへのおすすめ". */
export function recommendSubtitle(today: DateTime): string {
  return `[${DateFormatter.slashFormattedMonthAndDay(today)} 更新] あなたへのおすすめ`;
}

/** One row of the discover tab: its heading and a horizontal list of lesson cards. */
function VodContentsItem({
  title,
  subtitle,
  lessons,
  isRecommendVod,
  isShaded = false,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly lessons: readonly VodLesson[];
  readonly isRecommendVod: boolean;
  /** The row lies on the shaded background, the colour of the cards' tags. */
  readonly isShaded?: boolean;
}) {
  // The new and popular sections are already left out when empty. The recommended one is included
  // by a flag and not by its length, so this check keeps a heading from standing over an empty
  // row.
  if (lessons.length === 0) return null;
  // The list keys join position and lesson id, so a lesson that occurs twice in a row still gets
  // two distinct keys. On a shaded row the cards get white tags, as their usual tag colour would
  // merge with the background.
  return (
    <View testID={`vod-contents-${title}`}>
      <View style={styles.heading}>
        <TTNormsText text={title} type={TextThemeType.header3} />
        <BaseSizedBox height={2} />
        <NotoSansJpText text={subtitle} type={TextThemeType.body2} textColor={AppColors.textSub} />
      </View>
      <FlatList
        horizontal
        data={lessons}
        keyExtractor={(lesson, index) => `${index}-${lesson.id}`}
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        renderItem={({ item, index }) => (
          <View style={styles.cell}>
            <VodListCard
              lesson={item}
              width={CARD_WIDTH}
              pageId="home"
              baseRoutePath="/vod"
              cardNumber={index}
              isRecommendVod={isRecommendVod}
              tagBackground={isShaded ? AppColors.white : undefined}
            />
          </View>
        )}
      />
    </View>
  );
}

type Section = {
  /**
   * Names the section for React and in the test id. It is taken out before the remaining fields
   * are spread into the row, which has no such prop.
   */
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly lessons: readonly VodLesson[];
  readonly isRecommendVod: boolean;
};

/** The rows that have something to show, on alternating backgrounds. */
function VodContents({ viewModel }: { readonly viewModel: VodTopViewModel }) {
  const catalogue = useViewModel(globalVodListProvider);
  const hasRecommended = useViewModelState(catalogue, (state) => state.hasRecommended);
  // The list is sorted for the current workout feeling, so a new feeling can reorder the row. It
  // comes from a method call that may build a new array, hence the shallow comparison.
  const recommended = useViewModelState(
    catalogue,
    (state) => state.sortedRecommendedList(state.workoutFeeling),
    shallow,
  );
  const newContents = useViewModelState(viewModel, (state) => state.newContents);
  const hitContents = useViewModelState(viewModel, (state) => state.hitContents);
  const rowsFailed = useLoadFailed(viewModel, DISCOVER_ROWS_LOAD);
  const rowsLoading = useViewModelState(viewModel, (state) => state.loadingRows);
  // Leaves the recommendations out of account. With five new lessons and no popular ones this is
  // false, so neither the loading animation nor the failure notice is drawn; with both lists empty
  // one of them can appear below the recommended row.
  const noRows = newContents.length === 0 && hitContents.length === 0;
  // What stands in place of the rows while none came; the recommended row shows whatever they do.
  const rowsPhase = loadPhase({
    isLoading: rowsLoading,
    failed: rowsFailed,
    thing: { newContents, hitContents },
    // Passed on to the failure notice as its retry button's handler, so nothing is reloaded until
    // the member asks for it.
    retry: () => void viewModel.reloadFailed(),
  });

  // Built in display order without the missing rows, so that the backgrounds alternate over what
  // is really shown. With all three present, NEW has index 1 and is shaded; without
  // recommendations NEW moves to index 0 and HIT CONTENTS is the shaded one.
  const sections: Section[] = [
    ...(hasRecommended
      ? [
          {
            key: 'recommend',
            title: 'RECOMMEND',
            subtitle: recommendSubtitle(DateTime.now()),
            lessons: recommended,
            isRecommendVod: true,
          },
        ]
      : []),
    ...(newContents.length > 0
      ? [
          {
            key: 'new',
            title: 'NEW',
            subtitle: '新着コンテンツ',
            lessons: newContents,
            isRecommendVod: false,
          },
        ]
      : []),
    ...(hitContents.length > 0
      ? [
          {
            key: 'hit',
            title: 'HIT CONTENTS',
            subtitle: '人気コンテンツ',
            lessons: hitContents,
            isRecommendVod: false,
          },
        ]
      : []),
  ];
  return (
    <>
      {sections.map(({ key, ...section }, index) => (
        <View
          key={key}
          testID={`vod-section-${key}`}
          style={index % 2 === 1 ? styles.shaded : undefined}
        >
          <VodContentsItem {...section} isShaded={index % 2 === 1} />
        </View>
      ))}
      {/* The first load and a retry alike show the loading animation in place of the rows. */}
      {noRows && rowsPhase.kind === 'loading' ? (
        <View testID="vod-discover-loading" style={styles.loading}>
          <CircularLoadingOverlay />
        </View>
      ) : noRows && rowsPhase.kind === 'failed' ? (
        <LoadFailedView onRetry={rowsPhase.retry} />
      ) : null}
    </>
  );
}

/** The DISCOVER tab: recommended, new and popular lessons. */
export function VodDiscoverView({ viewModel }: { readonly viewModel: VodTopViewModel }) {
  useGAMixin('vodDiscover');
  useReloadWhenShownAgain(viewModel);
  useEffect(() => {
    // Runs on mounting and again if another view model is passed in. The returned value is ignored
    // here, as progress and failure reach the page through the state that the rows subscribe to.
    void viewModel.initForDiscover();
  }, [viewModel]);
  return (
    <ScrollView testID="vod-discover-view" alwaysBounceVertical>
      <VodContents viewModel={viewModel} />
      <BottomSpace />
    </ScrollView>
  );
}

/**
 * Cells carry their margin on the left and the list adds 16 at its end, so the spacing is even:
 * three cards take 3 * (16 + 144) + 16 = 496. The fixed heights give the horizontal lists and the
 * loading overlay a definite size inside the vertical scroll view.
 */
const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 12 },
  row: { height: 240, marginBottom: 20, flexGrow: 0 },
  rowContent: { paddingRight: 16 },
  cell: { marginLeft: 16, width: CARD_WIDTH },
  shaded: { backgroundColor: AppColors.tagBackground },
  loading: { height: 300 },
});
