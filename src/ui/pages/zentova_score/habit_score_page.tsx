/*
 * Draws the habit items as bars for one tab, day or week. Two view models feed it: the page's own
 * state says which item is open, which tab is selected and whether it is loading, while the
 * app-wide one supplies the scores and comments. The animation hook gets the page's view model and
 * hands back the animated values and the handlers for tab, item and back presses. A press changes
 * the page's state, and the rows, the comment and the totals are derived again from that state on
 * the next render.
 */
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  habitScoreItems,
  HabitScorePageType,
  habitScorePageTypeInfo,
} from '@/constants/enums/ai_personal/habit_score_page_type';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { type HabitScoreResponse } from '@/models/response/habit_score_response';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { scoreGradient } from '@/ui/common/component/indicators/achievement_indicator';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { CircularPageBackground } from '@/ui/common/component/layout/circular_page_background';
import { CrossFade } from '@/ui/common/component/layout/cross_fade';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import {
  useLoadFailed,
  usePageViewModel,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';

import { aiPersonalProvider } from './ai_personal_view_model';
import { AiPersonalScoreHeader } from './component/ai_personal_score_header';
import { HabitCommentPanel } from './component/habit_comment_panel';
import { figuresOf, type HabitFigures, useHabitFigures } from './component/habit_figures';
import { habitItemDetails } from './component/habit_item_details';
import { CHEVRON_MS, useHabitScoreAnimations } from './component/habit_score_animations';
import { NO_FIGURE, SleepTimeText, useBasalRate } from './component/habit_score_parts';
import { type HabitTab, HabitTabHeader, TAB_FADE_MS } from './component/habit_tab_header';
import { HABIT_SCORES_LOAD, HabitViewModel } from './habit_view_model';

/** Whether the item has a bar on the tab. */
function hasView(type: HabitScorePageType, isDay: boolean): boolean {
  // Decides which rows a tab lists. An item can have a bar on one tab and none on the other, so
  // both flags come from the item's own info.
  const info = habitScorePageTypeInfo(type);
  return isDay ? info.hasDailyView : info.hasWeeklyView;
}

/** A bar's value and unit; null: not fetched. */
function ValueText({ value, unit }: { readonly value: number | null; readonly unit: string }) {
  // The test is against null and not for a falsy value, so a fetched 0 is printed as "0" and only
  // a missing figure gets the placeholder.
  return (
    <View style={styles.valueBox}>
      <TTNormsText
        text={value === null ? NO_FIGURE : String(value)}
        type={TextThemeType.header6}
        textColor={AppColors.text}
      />
      <TTNormsText text={unit} type={TextThemeType.label4} textColor={AppColors.text} />
    </View>
  );
}

/**
 * The gradient is laid over the fill and not over the track, so its colours span the filled part
 * at whatever width the animation has reached. The track clips its content, which keeps the fill
 * inside the rounded ends.
 */
function ScoreBar({
  width,
  fill,
  testID,
}: {
  width: number;
  /**
   * A width in pixels, not a percentage, so it has to be worked out from the same `width` the
   * track is given.
   */
  fill: Animated.AnimatedInterpolation<number>;
  testID: string;
}) {
  return (
    <View style={[styles.track, { width }]}>
      <Animated.View testID={testID} style={[styles.fill, { width: fill }]}>
        <LinearGradient {...scoreGradient} style={[StyleSheet.absoluteFill, styles.round4]} />
      </Animated.View>
    </View>
  );
}

/**
 * One item's label, value and bar on the tab shown, and its detail while it is open. A tab whose
 * figures were not fetched shows "-" and no fill.
 */
function HabitItemRow({
  type,
  tab,
  isOpen,
  track,
  day,
  daily,
  week,
  figures,
  bmr,
  growth,
  chevron,
  onToggle,
}: {
  readonly type: HabitScorePageType;
  readonly tab: HabitTab;
  /**
   * At most one row is open, because the page compares each type with its single `currentType`.
   */
  readonly isOpen: boolean;
  /** The full bar's width. */
  readonly track: number;
  readonly day: HabitScoreResponse;
  readonly daily: readonly HabitScoreResponse[];
  readonly week: HabitScoreResponse;
  readonly figures: HabitFigures;
  /**
   * Used only for the bar's maximum; the printed value does not depend on it.
   */
  readonly bmr: number;
  /**
   * Runs from 0 to 1 and is shared by all rows, so the bars grow together, each to its own width.
   */
  readonly growth: Animated.Value;
  /**
   * Passed on as the opacity of the open item's detail; the arrow icon itself changes through its
   * own cross fade.
   */
  readonly chevron: Animated.Value;
  readonly onToggle: () => void;
}) {
  const info = habitScorePageTypeInfo(type);
  // Takes the tab as an argument because the cross fades call it with the key they are drawing,
  // instead of reading `tab`.
  const valueOf = (shown: HabitTab) => {
    // Checked per tab, so a week that could not be fetched blanks the weekly figures while the
    // daily ones still show.
    if (figuresOf(figures, shown === 'day') !== 'shown') return null;
    // The daily value needs only today's response, whereas the weekly one is worked out from the
    // list of days together with the week's response.
    return shown === 'day' ? info.actualDailyValue(day) : info.weeklyScoreValue(daily, week);
  };
  // Scales the value to the track in pixels. With a track of 343 and a maximum of 60, a value of
  // 30 gives 171.5, and a value of 90 would give 514.5 but is capped at 343.
  const widthOf = (shown: HabitTab) => {
    const value = valueOf(shown);
    if (value === null) return 0;
    const maximum = AiPersonalUtils.habitBarMaximum(type, shown === 'day', bmr);
    // The maximum is tested before dividing, so a zero maximum gives an empty bar instead of an
    // infinite or NaN width. A negative value is drawn as empty too.
    return value <= 0 || maximum <= 0 ? 0 : Math.min(track, (track * value) / maximum);
  };
  // Capitalised so that JSX treats it as a component. The entry may be absent, and such an item
  // opens without a detail.
  const Detail = habitItemDetails[type];
  return (
    <View>
      <Pressable
        testID={`habit-bar-${type}`}
        accessibilityRole="button"
        aria-expanded={isOpen}
        onPress={onToggle}
        style={styles.barArea}
      >
        <View style={styles.spread}>
          <View style={styles.labelRow}>
            <NotoSansJpText
              text={info.label}
              type={TextThemeType.body1}
              textColor={AppColors.text}
            />
            <CrossFade
              shownKey={isOpen ? 'up' : 'down'}
              durationMs={CHEVRON_MS}
              render={(direction) =>
                (direction === 'up'
                  ? Assets.icon.line.chevronUp
                  : Assets.icon.line.chevronDown
                ).svg({
                  width: 20,
                  height: 20,
                  colorFilter: ColorTheme.assetColor(AppColors.textSub),
                  testID: `habit-chevron-${direction}`,
                })
              }
            />
          </View>
          <CrossFade
            shownKey={tab}
            durationMs={TAB_FADE_MS}
            render={(shown) =>
              type === HabitScorePageType.sleepTime && shown === 'day' ? (
                <View style={styles.valueBox}>
                  <SleepTimeText minutes={valueOf(shown)} isSmall />
                </View>
              ) : (
                <ValueText value={valueOf(shown)} unit={info.unit} />
              )
            }
          />
        </View>
        <BaseSizedBox height={8} />
        <CrossFade
          shownKey={tab}
          durationMs={TAB_FADE_MS}
          render={(shown) => (
            <ScoreBar
              testID={`habit-bar-fill-${type}`}
              width={track}
              fill={growth.interpolate({ inputRange: [0, 1], outputRange: [0, widthOf(shown)] })}
            />
          )}
        />
      </Pressable>
      {isOpen && Detail ? (
        <CrossFade
          shownKey={tab}
          durationMs={TAB_FADE_MS}
          render={(shown) => <Detail opacity={chevron} isDay={shown === 'day'} figures={figures} />}
        />
      ) : null}
    </View>
  );
}

/** The habit score of the day or the week, one bar per item, and the opened item's detail. */
export function HabitScorePage({ pageType }: { readonly pageType: HabitScorePageType }) {
  useGAMixin(GaPageId.habitScore);
  const { width: screen } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Holds the open item, the tab and the loading flag for this page; the scores are not stored
  // here.
  const page = usePageViewModel(() => new HabitViewModel());
  const currentType = useViewModelState(page, (s) => s.currentType);
  const isLoading = useViewModelState(page, (s) => s.isLoading);
  // Decides whether the comment panel gets a retry handler at all. The retry runs the failed load
  // again through `reloadFailed`.
  const hasLoadFailed = useLoadFailed(page, HABIT_SCORES_LOAD);
  const isDay = useViewModelState(page, (s) => s.isSelectedDayTab);
  // The app-wide score view model, selected from field by field below.
  const scores = useViewModel(aiPersonalProvider);
  const daily = useViewModelState(scores, (s) => s.dailyHabitScores);
  const week = useViewModelState(scores, (s) => s.weeklyHabitScore);
  const dailyComments = useViewModelState(scores, (s) => s.dailyHabitScoreComments);
  const weeklyComments = useViewModelState(scores, (s) => s.weeklyHabitScoreComments);
  const figures = useHabitFigures(page);
  const bmr = useBasalRate();
  // This component does not call the page's `load` itself; it hands the hook the view model, the
  // item to start with and the loading flag.
  const { growth, chevron, selectTab, toggleItem, back } = useHabitScoreAnimations(
    page,
    pageType,
    isLoading,
  );

  // The comment follows both the tab and the open item, so pressing a row or a tab can change the
  // text as well as the bars.
  const comment = AiPersonalUtils.getAiTrainerComment(
    isDay ? dailyComments : weeklyComments,
    currentType,
    isDay,
  );
  // Today's entry is picked out of the daily list once here, and the header's date and total and
  // all rows use the same one.
  const day = AiPersonalUtils.todayHabitScore(daily);
  const tab: HabitTab = isDay ? 'day' : 'week';
  // True while an item without a weekly view is open. The list is ruled out first, so the info
  // lookup is made only for a real item.
  const onlyDay =
    currentType !== HabitScorePageType.list && !habitScorePageTypeInfo(currentType).hasWeeklyView;
  // On the list, all items with a bar on this tab are shown. With an item open, the others are
  // filtered out and only that one stays, provided it has a bar on the tab.
  const shownItems = habitScoreItems.filter(
    (type) =>
      hasView(type, isDay) && (currentType === HabitScorePageType.list || currentType === type),
  );

  // The totals are passed as null unless that tab's figures are shown, so a missing score is not
  // mistaken for a zero. The spacer at the end adds the bottom inset, which keeps the last row
  // clear of the system area.
  return (
    <View testID="habit-score-page" style={styles.page}>
      <Image
        source={Assets.image.homeBg.source}
        accessibilityIgnoresInvertColors
        accessible={false}
        resizeMode="cover"
        style={styles.background}
      />
      <BaseSizedBox height={56} />
      <AiPersonalScoreHeader title="ZENTOVA. SCORE" />
      <HabitCommentPanel
        comment={comment}
        isLoading={isLoading}
        onRetry={hasLoadFailed ? () => void page.reloadFailed() : undefined}
      />
      <CircularPageBackground>
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.panel}>
          <HabitTabHeader
            page={page}
            tab={tab}
            dayDate={day.timestamp}
            weekDate={week.timestamp}
            dayTotal={figures.day === 'shown' ? day.totalScore : null}
            weekTotal={figures.week === 'shown' ? week.totalScore : null}
            onlyDay={onlyDay}
            chevron={chevron}
            onSelect={selectTab}
            onBack={back}
          />
          {shownItems.map((type) => (
            <HabitItemRow
              key={type}
              type={type}
              tab={tab}
              isOpen={currentType === type}
              track={screen - 32}
              day={day}
              daily={daily}
              week={week}
              figures={figures}
              bmr={bmr}
              growth={growth}
              chevron={chevron}
              onToggle={() => toggleItem(type)}
            />
          ))}
          <View style={{ height: insets.bottom + 24 }} />
        </ScrollView>
      </CircularPageBackground>
    </View>
  );
}

/**
 * The `panel` padding of 16 on each side is what the row's track width of `screen - 32` subtracts,
 * so the two must change together: on a 375 wide screen the bars are 343. The fixed width of
 * `valueBox` keeps the value column the same size whatever its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F3EF' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  panel: { paddingHorizontal: 16, paddingTop: 24 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barArea: { paddingVertical: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  valueBox: {
    width: 91,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    columnGap: 4,
  },
  track: { height: 4, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.08)', overflow: 'hidden' },
  fill: { height: 4, borderRadius: 4, overflow: 'hidden' },
  round4: { borderRadius: 4 },
});
