import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import {
  HabitScorePageType,
  habitScoreItems,
  habitScorePageTypeInfo,
} from '@/constants/enums/ai_personal/habit_score_page_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { scoreGradient } from '@/ui/common/component/achievement_indicator';
import { BaseSizedBox } from '@/ui/common/component/base_sized_box';
import { CircularPageBackground } from '@/ui/common/component/circular_page_background';
import { CrossFade } from '@/ui/common/component/cross_fade';
import { useGAMixin } from '@/ui/common/component/ga_mixin';
import { GradientText } from '@/ui/common/component/gradient_text';
import { NotoSansJpText } from '@/ui/common/component/noto_sans_jp_text';
import { TTNormsText, ttNormsTextStyle } from '@/ui/common/component/tt_norms_text';
import {
  useLoadFailed,
  usePageViewModel,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';
import { DateFormatter } from '@/utils/common/date_formatter';
import { type DateTime, Duration } from '@/utils/common/date_time';

import { aiPersonalProvider } from './ai_personal_view_model';
import { AiPersonalScoreHeader } from './component/ai_personal_score_header';
import { AiLoadingIcon, CommentCard } from './component/comment_card';
import { habitItemDetails } from './component/habit_item_details';
import { SleepTimeText, useBasalRate } from './component/habit_score_parts';
import { HABIT_SCORES_LOAD, HabitViewModel } from './habit_view_model';

const WEEK_OFFSET = 252;
const SLIDE_MS = 1500;
const GROWTH_MS = 1000;
const CHEVRON_MS = 100;
/** The cross-fade of the texts, bars and details of one tab into those of the other. */
const TAB_FADE_MS = 500;
const LOAD_FAILED = 'データの取得に失敗しました';
const SELECTED = 0xff333333;
const totalStyle = ttNormsTextStyle({
  text: '',
  type: TextThemeType.custom,
  customStyle: { fontSize: 56, lineHeight: 66 },
});
const UNSELECTED = 0xffbbbbbb;

/** The colour between two colours at the fraction `t`. */
export function blendColor(from: number, to: number, t: number): string {
  const channel = (shift: number) =>
    Math.round(((from >> shift) & 0xff) + (((to >> shift) & 0xff) - ((from >> shift) & 0xff)) * t);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/** The week of a date, Monday to Sunday, as "6/3 Mon.~6/9 Sun.". */
export function weekRangeText(date: DateTime): string {
  const monday = date.subtract(Duration.of({ days: date.weekday - 1 }));
  const sunday = date.add(Duration.of({ days: 7 - date.weekday }));
  return `${DateFormatter.getDateAndWeekday(monday)}~${DateFormatter.getDateAndWeekday(sunday)}`;
}

type Tab = 'day' | 'week';

/** Whether the item has a bar on the tab. */
function hasView(type: HabitScorePageType, isDay: boolean): boolean {
  const info = habitScorePageTypeInfo(type);
  return isDay ? info.hasDailyView : info.hasWeeklyView;
}

function ValueText({ value, unit }: { readonly value: number; readonly unit: string }) {
  return (
    <View style={styles.valueBox}>
      <TTNormsText text={String(value)} type={TextThemeType.header6} textColor={AppColors.text} />
      <TTNormsText text={unit} type={TextThemeType.label4} textColor={AppColors.text} />
    </View>
  );
}

/** The total of the day out of 100 or of the week out of 1000, in the score gradient from 80 % on. */
function TotalScore({ total, isDay }: { readonly total: number; readonly isDay: boolean }) {
  return (
    <View style={styles.totalRow}>
      {total >= (isDay ? 80 : 800) ? (
        <GradientText
          testID="habit-page-total"
          text={String(total)}
          style={totalStyle}
          colors={scoreGradient.colors}
        />
      ) : (
        <TTNormsText
          testID="habit-page-total"
          text={String(total)}
          type={TextThemeType.custom}
          textColor={AppColors.textSub}
          customStyle={{ fontSize: 56, lineHeight: 66 }}
        />
      )}
      <TTNormsText
        text={isDay ? '/ 100' : '/ 1000'}
        type={TextThemeType.label2}
        textColor={AppColors.textSub}
      />
    </View>
  );
}

function ScoreBar({
  width,
  fill,
  testID,
}: {
  width: number;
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
 * "DAY" and "WEEK" with the under bar, which follow the slide offset; it alone redraws on the slide's ticks.
 * With `onlyDay` it shows "DAY" alone and takes no taps.
 */
function HabitTabBar({
  page,
  onlyDay,
  onSelect,
}: {
  readonly page: HabitViewModel;
  readonly onlyDay: boolean;
  readonly onSelect: (isDay: boolean) => void;
}) {
  const isDay = useViewModelState(page, (s) => s.isSelectedDayTab);
  const slide = useViewModelState(page, (s) => s.tabSlideOffset);
  const barWidth = isDay ? 32 : 48;
  const barLeft = ((96 - barWidth) * slide) / WEEK_OFFSET;
  const t = Math.max(0, Math.min(1, slide / WEEK_OFFSET));
  return (
    <View style={styles.tabBar}>
      <View style={styles.tabs}>
        <Pressable testID="habit-tab-day" disabled={onlyDay} onPress={() => onSelect(true)}>
          <TTNormsText
            text="DAY"
            type={TextThemeType.header6}
            textColor={blendColor(SELECTED, UNSELECTED, onlyDay ? 0 : t)}
          />
        </Pressable>
        {!onlyDay ? (
          <Pressable testID="habit-tab-week" onPress={() => onSelect(false)} style={styles.weekTab}>
            <TTNormsText
              text="WEEK"
              type={TextThemeType.header6}
              textColor={blendColor(UNSELECTED, SELECTED, t)}
            />
          </Pressable>
        ) : null}
      </View>
      <View
        testID="habit-tab-under-bar"
        style={[styles.underBar, { left: barLeft, width: barWidth }]}
      />
    </View>
  );
}

/** The habit score of the day or the week, one bar per item, and the opened item's detail. */
export function HabitScorePage({ pageType }: { readonly pageType: HabitScorePageType }) {
  useGAMixin(GaPageId.habitScore);
  const { width: screen } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const page = usePageViewModel(() => new HabitViewModel());
  const currentType = useViewModelState(page, (s) => s.currentType);
  const isLoading = useViewModelState(page, (s) => s.isLoading);
  const hasLoadFailed = useLoadFailed(page, HABIT_SCORES_LOAD);
  const isDay = useViewModelState(page, (s) => s.isSelectedDayTab);
  const scores = useViewModel(aiPersonalProvider);
  const daily = useViewModelState(scores, (s) => s.dailyHabitScores);
  const week = useViewModelState(scores, (s) => s.weeklyHabitScore);
  const dailyComments = useViewModelState(scores, (s) => s.dailyHabitScoreComments);
  const weeklyComments = useViewModelState(scores, (s) => s.weeklyHabitScoreComments);
  const bmr = useBasalRate();

  const [tabSlide] = useState(() => new Animated.Value(0));
  const [growth] = useState(() => new Animated.Value(0));
  const [chevron] = useState(() => new Animated.Value(0));
  const chevronAt = useRef(0);
  const [commentIn] = useState(() => new Animated.Value(0));
  const [commentHeight, setCommentHeight] = useState(0);

  useEffect(() => {
    const id = tabSlide.addListener(({ value }) => page.setTabSlideOffset(value));
    const chevronId = chevron.addListener(({ value }) => {
      chevronAt.current = value;
    });
    return () => {
      tabSlide.removeListener(id);
      chevron.removeListener(chevronId);
    };
  }, [page, tabSlide, chevron]);

  useEffect(() => {
    if (pageType !== HabitScorePageType.list) {
      Animated.timing(chevron, {
        toValue: 1,
        duration: CHEVRON_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }
    const frame = requestAnimationFrame(() => void page.load(pageType));
    return () => cancelAnimationFrame(frame);
    // The page's argument is read once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isLoading) return;
    Animated.timing(growth, {
      toValue: 1,
      duration: GROWTH_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [isLoading, growth]);

  const comment = hasLoadFailed
    ? LOAD_FAILED
    : AiPersonalUtils.getAiTrainerComment(
        isDay ? dailyComments : weeklyComments,
        currentType,
        isDay,
      );
  useEffect(() => {
    commentIn.setValue(0);
    Animated.timing(commentIn, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
  }, [comment, isLoading, commentIn]);

  const day = AiPersonalUtils.todayHabitScore(daily);
  const track = screen - 32;

  const selectTab = (day: boolean) => {
    page.setIsSelectedDayTab(day);
    page.setTabTargetOffset(day ? 0 : WEEK_OFFSET);
    tabSlide.setValue(0);
    Animated.timing(tabSlide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const toggleItem = (type: HabitScorePageType) => {
    if (!page.state.isScoreBarAreaEnabled) return;
    page.setIsScoreBarAreaEnabled(false);
    Animated.timing(chevron, {
      toValue: chevronAt.current >= 1 ? 0 : 1,
      duration: CHEVRON_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      page.setType(type);
      page.setIsScoreBarAreaEnabled(true);
    });
  };

  const back = () => {
    if (chevronAt.current >= 1) {
      Animated.timing(chevron, {
        toValue: 0,
        duration: CHEVRON_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }
    page.setType(HabitScorePageType.list);
  };

  const tab: Tab = isDay ? 'day' : 'week';
  const onlyDay =
    currentType !== HabitScorePageType.list && !habitScorePageTypeInfo(currentType).hasWeeklyView;

  return (
    <View testID="habit-score-page" style={styles.page}>
      <Image source={Assets.image.homeBg.source} resizeMode="cover" style={styles.background} />
      <BaseSizedBox height={56} />
      <AiPersonalScoreHeader title="ZENTOVA. SCORE" />
      <View style={styles.commentArea}>
        <AiLoadingIcon isLoading={isLoading} />
        <View style={styles.gap12w} />
        {!isLoading ? (
          <Animated.View
            onLayout={(event) => setCommentHeight(event.nativeEvent.layout.height)}
            style={{
              opacity: commentIn,
              transform: [
                {
                  translateY: commentIn.interpolate({
                    inputRange: [0, 1],
                    outputRange: [commentHeight * 0.1, 0],
                  }),
                },
              ],
            }}
          >
            <CommentCard comment={comment} />
          </Animated.View>
        ) : null}
      </View>
      <CircularPageBackground>
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.panel}>
          <View style={styles.spread}>
            <CrossFade
              shownKey={tab}
              durationMs={TAB_FADE_MS}
              render={(shown) => (
                <TTNormsText
                  testID="habit-page-date"
                  text={
                    shown === 'day'
                      ? DateFormatter.getDateAndWeekday(DateFormatter.toNonNull(day.timestamp))
                      : weekRangeText(DateFormatter.toNonNull(week.timestamp))
                  }
                  type={TextThemeType.header6}
                  textColor={AppColors.text}
                />
              )}
            />
            <Animated.View style={{ opacity: chevron }}>
              <Pressable testID="habit-page-back" onPress={back}>
                {Assets.icon.line.back.svg({
                  width: 24,
                  height: 24,
                  colorFilter: ColorTheme.assetColor(AppColors.text),
                })}
              </Pressable>
            </Animated.View>
          </View>
          <BaseSizedBox height={8} />
          <TTNormsText
            text="HABIT SCORE"
            type={TextThemeType.label2}
            textColor={AppColors.textSub}
          />
          <View style={styles.spread}>
            <CrossFade
              shownKey={tab}
              durationMs={TAB_FADE_MS}
              render={(shown) => (
                <TotalScore
                  total={shown === 'day' ? day.totalScore : week.totalScore}
                  isDay={shown === 'day'}
                />
              )}
            />
            <HabitTabBar page={page} onlyDay={onlyDay} onSelect={selectTab} />
          </View>
          {habitScoreItems.map((type) => {
            if (!hasView(type, isDay)) return null;
            if (currentType !== HabitScorePageType.list && currentType !== type) return null;
            const info = habitScorePageTypeInfo(type);
            const valueOf = (shown: Tab) =>
              shown === 'day' ? info.actualDailyValue(day) : info.weeklyScoreValue(daily, week);
            const widthOf = (shown: Tab) => {
              const value = valueOf(shown);
              const maximum = AiPersonalUtils.habitBarMaximum(type, shown === 'day', bmr);
              return value <= 0 || maximum <= 0 ? 0 : Math.min(track, (track * value) / maximum);
            };
            const isOpen = currentType === type;
            const Detail = habitItemDetails[type];
            return (
              <View key={type}>
                <Pressable
                  testID={`habit-bar-${type}`}
                  onPress={() => toggleItem(type)}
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
                        fill={growth.interpolate({
                          inputRange: [0, 1],
                          outputRange: [0, widthOf(shown)],
                        })}
                      />
                    )}
                  />
                </Pressable>
                {isOpen && Detail ? (
                  <CrossFade
                    shownKey={tab}
                    durationMs={TAB_FADE_MS}
                    render={(shown) => <Detail opacity={chevron} isDay={shown === 'day'} />}
                  />
                ) : null}
              </View>
            );
          })}
          <View style={{ height: insets.bottom + 24 }} />
        </ScrollView>
      </CircularPageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F3EF' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  gap12w: { width: 12 },
  commentArea: {
    height: 92,
    marginHorizontal: 16,
    marginVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  panel: { paddingHorizontal: 16, paddingTop: 24 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalRow: { flexDirection: 'row', alignItems: 'flex-end', columnGap: 4 },
  tabBar: { height: 66, width: 96, justifyContent: 'center' },
  tabs: { flexDirection: 'row' },
  weekTab: { marginLeft: 16 },
  underBar: {
    position: 'absolute',
    bottom: 16,
    height: 1,
    borderRadius: 1,
    backgroundColor: AppColors.black,
  },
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
