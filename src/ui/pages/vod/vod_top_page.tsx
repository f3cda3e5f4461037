/*
 * Draws the first page of the lessons tab: a header with two tabs and a bookmark button, over a
 * body that shows one of two views of the same view model. A tab press and a sideways swipe both
 * end in selectTab, which records the choice twice: the page's own index picks the body, and the
 * tab type in the view model marks the tab in the header. The two must change together, or the
 * header would mark a tab whose body is not shown. While mounted, the page also registers its view
 * model with VodTopShown.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { type VodTabType, vodTabTypes } from '@/constants/enums/vod/vod_tab_type';
import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { pageTitleOf } from '@/routes/page_titles';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { PageHeader, TAB_PAGE_HEADER_HEIGHT } from '@/ui/common/component/layout/page_header';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { TabList, tabProps } from '@/ui/common/component/layout/tab_list';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { usePageViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { VodCategoryView } from '@/ui/pages/vod/component/vod_category_view';
import { VodDiscoverView } from '@/ui/pages/vod/component/vod_discover_view';
import { VodTopShown, VodTopViewModel } from '@/ui/pages/vod/vod_top_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { logger } from '@/utils/common/logger';

/**
 * The Record type demands a label for each tab type, so a tab added to VodTabType does not compile
 * until it is named here.
 */
const TAB_LABELS: Readonly<Record<VodTabType, string>> = Object.freeze({
  discover: 'DISCOVER',
  category: 'CATEGORY',
});
/**
 * How far a finger must have moved sideways at release to change the tab; exactly 50 is not
 * enough.
 */
const SWIPE_DISTANCE = 50;

/** The header of the lesson top page: the two tabs and the bookmark button. */
export function VodAppBar({
  viewModel,
  onSelectTab,
}: {
  readonly viewModel: VodTopViewModel;
  readonly onSelectTab: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  // The marked tab comes from the view model, not from the page's index, so a press shows here
  // only once setVodTabType has run.
  const selectedTab = useViewModelState(viewModel, (state) => state.selectedTab);
  return (
    <PageHeader
      height={TAB_PAGE_HEADER_HEIGHT}
      bottom={
        <View style={[styles.bottom, { width }]}>
          <TabList style={styles.tabs} accessibilityLabel="レッスン">
            {vodTabTypes.map((tab, index) => {
              const isSelected = tab === selectedTab;
              return (
                <Pressable
                  key={tab}
                  testID={`vod-tab-${tab}`}
                  {...tabProps(isSelected)}
                  onPress={() => onSelectTab(index)}
                  style={[styles.tab, isSelected ? styles.indicator : undefined]}
                >
                  <TTNormsText
                    text={TAB_LABELS[tab]}
                    type={TextThemeType.header3}
                    textColor={isSelected ? AppColors.primary : AppColors.hint}
                  />
                </Pressable>
              );
            })}
          </TabList>
          <View style={styles.bookmark}>
            <SizedIconButton
              accessibilityLabel="ブックマーク"
              testID="vod-top-bookmark"
              size={40}
              icon={Assets.icon.line.bookmark.svg({
                height: 32,
                colorFilter: ColorTheme.assetColor(AppColors.primary),
              })}
              onPress={() => void AppRouter.push('/vod/bookmark')}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The lessons tab's first page: DISCOVER (recommended, new and popular rows) and CATEGORY (search
 * and category tiles). Only the tab shown is built, so each return to a tab loads it again.
 */
export function VodTopPage() {
  const viewModel = usePageViewModel(() => new VodTopViewModel(), {
    name: 'vodTopProvider',
    member: true,
  });
  // Index 0 is the discover view. Both swipes and the body's choice below count on discover
  // standing first in vodTabTypes and category second.
  const [tabIndex, setTabIndex] = useState(0);
  const insets = useSafeAreaInsets();
  // register returns its own undo, which the effect hands to React as cleanup. The undo clears the
  // slot only if it still holds this view model, so a page that unmounts late does not remove its
  // successor.
  useEffect(() => VodTopShown.register(viewModel), [viewModel]);

  // Keeps its identity as long as the view model does, so the swipe responder below is not rebuilt
  // on each render, which could happen in the middle of a gesture.
  const selectTab = useCallback(
    (index: number) => {
      logger.debug(`VOD Tab Index:${index}`, 'VodTopPage');
      setTabIndex(index);
      // The assertion holds because callers pass 0, 1 or an index from mapping vodTabTypes; an
      // index outside the list would put undefined into the state.
      viewModel.setVodTabType(vodTabTypes[index]!);
    },
    [viewModel],
  );

  // A horizontal swipe over the page's body moves to the neighbouring tab.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Takes the touch over only when it is clearly sideways, which leaves taps and vertical
        // scrolling to the views inside. With dx 30 and dy 10 it is taken; with dx 30 and dy 15 it
        // is not, as 30 is not more than 30.
        onMoveShouldSetPanResponder: (_, gesture) =>
          Math.abs(gesture.dx) > 20 && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
        onPanResponderRelease: (_, gesture) => {
          // The targets are fixed, not relative: a dx of -60 picks tab 1, 60 picks tab 0 and -40
          // changes nothing. Swiping left on the category tab sets the same index again, so its
          // view stays mounted.
          if (gesture.dx < -SWIPE_DISTANCE) selectTab(1);
          else if (gesture.dx > SWIPE_DISTANCE) selectTab(0);
        },
      }),
    [selectTab],
  );

  return (
    <View testID="vod-top-page" style={[styles.page, { paddingTop: insets.top }]}>
      <HiddenPageHeading title={pageTitleOf('VodTopPage')} />
      <VodAppBar viewModel={viewModel} onSelectTab={selectTab} />
      <View style={styles.body} {...swipe.panHandlers}>
        {tabIndex === 0 ? (
          <VodDiscoverView viewModel={viewModel} />
        ) : (
          <VodCategoryView viewModel={viewModel} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bottom: {
    height: 64,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The tabs fill the bar's height, as those of the other tab pages do.
  tabs: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { borderBottomWidth: 2, borderBottomColor: AppColors.primary },
  bookmark: { paddingBottom: 16 },
});
