import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';

import { type HabitViewModel } from '../habit_view_model';

/** The under bar's travel from "DAY" to "WEEK", in the units of the page's slide offset. */
export const WEEK_OFFSET = 252;
const SLIDE_MS = 1500;
const GROWTH_MS = 1000;
/** The turn of an item's chevron and the fade of its detail and of the back arrow. */
export const CHEVRON_MS = 100;

const linear = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false });

/**
 * The habit score page's motion: the bars growing in once the scores are in, the tab under bar sliding
 * (its offset kept in the page's state, where the tab header reads it), and the chevron value that
 * turns an item's arrow, fades its detail and shows the back arrow. The page opened at an item starts
 * with the chevron turned, and loads its scores on the first frame.
 */
export function useHabitScoreAnimations(
  page: HabitViewModel,
  pageType: HabitScorePageType,
  isLoading: boolean,
) {
  const [tabSlide] = useState(() => new Animated.Value(0));
  const [growth] = useState(() => new Animated.Value(0));
  const [chevron] = useState(() => new Animated.Value(0));
  const chevronAt = useRef(0);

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
    if (pageType !== HabitScorePageType.list) linear(chevron, 1, CHEVRON_MS).start();
    const frame = requestAnimationFrame(() => void page.load(pageType));
    return () => cancelAnimationFrame(frame);
    // The page's argument is read once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A retry of a failed load empties the bars again, to grow them with what it brings.
  useEffect(() => {
    if (isLoading) growth.setValue(0);
    else linear(growth, 1, GROWTH_MS).start();
  }, [isLoading, growth]);

  /** Shows the day or the week, sliding the under bar over. */
  const selectTab = (day: boolean) => {
    page.setIsSelectedDayTab(day);
    page.setTabTargetOffset(day ? 0 : WEEK_OFFSET);
    tabSlide.setValue(0);
    linear(tabSlide, 1, SLIDE_MS).start();
  };

  /** Opens an item, or closes the open one, once its chevron has turned; taps meanwhile are ignored. */
  const toggleItem = (type: HabitScorePageType) => {
    if (!page.state.isScoreBarAreaEnabled) return;
    page.setIsScoreBarAreaEnabled(false);
    linear(chevron, chevronAt.current >= 1 ? 0 : 1, CHEVRON_MS).start(() => {
      page.setType(type);
      page.setIsScoreBarAreaEnabled(true);
    });
  };

  /** Back to the list of every item. */
  const back = () => {
    if (chevronAt.current >= 1) linear(chevron, 0, CHEVRON_MS).start();
    page.setType(HabitScorePageType.list);
  };

  return { growth, chevron, selectTab, toggleItem, back };
}
