/*
 * Shows the first-run questionnaire as one wide strip of step pages that slides sideways behind a
 * clipping viewport. The pager controller drives everything: its position moves the strip and
 * picks the step type stored in the view model, while its page number decides how many steps are
 * mounted. The step type in turn sets the height of the scrolled content. The controller, the goal
 * form key and the scroll ref are created here and handed down, so the steps, the skip text and
 * the floating button act on the same pager and form.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';
import { pageTitleOf } from '@/routes/page_titles';
import { FocusRemoveWrapper } from '@/ui/common/component/fields/focus_remove_wrapper';
import { FormKey } from '@/ui/common/component/fields/form_key';
import { useKeyboardHeight } from '@/ui/common/component/hooks/use_keyboard_height';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';

import { InitialSettingBirthday } from './component/initial_setting_birthday';
import { InitialSettingFab } from './component/initial_setting_fab';
import { InitialSettingFeeling } from './component/initial_setting_feeling';
import { InitialSettingFinish } from './component/initial_setting_finish';
import { InitialSettingGender } from './component/initial_setting_gender';
import { InitialSettingGoal } from './component/initial_setting_goal';
import { InitialSettingHealthCare } from './component/initial_setting_health_care';
import { InitialSettingIndicator } from './component/initial_setting_indicator';
import { InitialSettingNickname } from './component/initial_setting_nickname';
import {
  InitialSettingPageController,
  steppedSettingType,
} from './component/initial_setting_page_controller';
import { InitialSettingPersonal } from './component/initial_setting_personal';
import { InitialSettingSkipText } from './component/initial_setting_skip_text';
import { initialSettingProvider } from './initial_setting_view_model';

/** The goal forms need this much height; lower screens scroll on the goal step. */
export const GOAL_CONTENT_HEIGHT = 1200;

/**
 * Only the goal step gets a minimum height: on a screen 800 high it is laid out at 1200 and
 * scrolls, on one 1300 high it stays at 1300. Other steps take the screen height as it is.
 */
export const contentHeight = (settingType: InitialSettingType, screenHeight: number): number =>
  settingType === InitialSettingType.goal && screenHeight < GOAL_CONTENT_HEIGHT
    ? GOAL_CONTENT_HEIGHT
    : screenHeight;

/**
 * In the browser, keeps the keyboard and the screen reader on the step on screen: the steps already answered stay
 * drawn beside the strip's viewport but are inert. When the focus was on the step just left, it goes to the step
 * shown, so the next Tab goes on from there.
 */
function keepToShownStep(pages: readonly (HTMLElement | null)[], shown: number): void {
  // The focused element is read before the loop, because making a page inert can take the focus
  // away from an element inside it.
  const focused = document.activeElement;
  let focusLeft = false;
  pages.forEach((page, index) => {
    // A page is null while its view is not mounted, and a browser without the inert property is
    // left as it is.
    if (page === null || !('inert' in page)) return;
    const isAnswered = index < shown;
    if (isAnswered && focused !== null && page.contains(focused)) focusLeft = true;
    // The value is written both ways, so the shown step and those after it are explicitly not
    // inert. With shown = 2, pages 0 and 1 become inert.
    page.inert = isAnswered;
  });
  const target = pages[shown];
  if (focusLeft && target) {
    // A tabIndex of -1 lets a script focus a plain container without adding it to the Tab order.
    target.tabIndex = -1;
    // The strip slides the step in; a scroll of the viewport to it would break the slide.
    target.focus({ preventScroll: true });
  }
}

/** The first-run questionnaire: eight steps on a pager that only moves forward. */
export function InitialSettingPage() {
  const vm = useViewModel(initialSettingProvider);
  const settingType = useViewModelState(vm, (state) => state.settingType);
  // The initialiser function makes one controller on the first render and keeps it for the life of
  // the page; a plain call would build a new one on every render.
  const [pageController] = useState(() => new InitialSettingPageController());
  const [goalFormKey] = useState(() => new FormKey());
  const scrollRef = useRef<ScrollViewInstance>(null);
  // The highest page reached so far. Steps up to this index are mounted, and those below it count
  // as answered.
  const [builtUpTo, setBuiltUpTo] = useState(pageController.page);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();

  useEffect(() => {
    // The maximum keeps the mark from falling: after page 3, a report of page 2 leaves it at 3, so
    // a mounted step is not torn down and keeps its local state.
    const stopPage = pageController.onPage((page) =>
      setBuiltUpTo((built) => Math.max(built, page)),
    );
    const stopPosition = pageController.onPosition((position) => {
      // The step type is read from the view model when the event comes, not from the render, so
      // the effect need not subscribe again at each step. A null result means the type stays.
      const next = steppedSettingType(vm.state.settingType, position);
      if (next !== null) vm.setSettingType(next);
    });
    return () => {
      stopPage();
      stopPosition();
    };
  }, [pageController, vm]);

  // Declared after the subscribing effect because React runs cleanups in that order: on unmount
  // the listeners stop first, then the controller is disposed.
  useEffect(() => () => pageController.dispose(), [pageController]);

  const pages = useRef<(HTMLElement | null)[]>([]);
  // Effects run after the refs are attached, so a step mounted by this change of builtUpTo is
  // already in the list when the focus moves to it.
  useEffect(() => {
    if (Platform.OS === 'web') keepToShownStep(pages.current, builtUpTo);
  }, [builtUpTo]);

  // The goal step gets the form key instead of the controller, and the floating button holds the
  // same key and so shares that form.
  const step = (type: InitialSettingType): ReactNode => {
    switch (type) {
      case InitialSettingType.nickName:
        return <InitialSettingNickname pageController={pageController} />;
      case InitialSettingType.gender:
        return <InitialSettingGender pageController={pageController} />;
      case InitialSettingType.birthDay:
        return <InitialSettingBirthday pageController={pageController} />;
      case InitialSettingType.healthCare:
        return <InitialSettingHealthCare pageController={pageController} />;
      case InitialSettingType.personal:
        return <InitialSettingPersonal pageController={pageController} />;
      case InitialSettingType.goal:
        return <InitialSettingGoal formKey={goalFormKey} />;
      case InitialSettingType.feeling:
        return <InitialSettingFeeling pageController={pageController} />;
      case InitialSettingType.finish:
        return <InitialSettingFinish />;
    }
  };

  // At width 400 and position 2.5 the strip stands at -1000, halfway between the third and fourth
  // steps. The product is itself an animated value, so the strip follows the position without a
  // render per frame.
  const translateX = Animated.multiply(pageController.position, -width);

  return (
    <View testID="initial-setting-page" style={[styles.page, { paddingBottom: keyboardHeight }]}>
      <HiddenPageHeading title={pageTitleOf('InitialSettingPage')} />
      <FocusRemoveWrapper>
        <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled">
          <View style={{ height: contentHeight(settingType, height) }}>
            <BaseSizedBox height={insets.top} />
            <BaseSizedBox height={16} />
            <View style={styles.header}>
              <InitialSettingIndicator />
              <View style={styles.skip}>
                <InitialSettingSkipText pageController={pageController} />
              </View>
            </View>
            <View style={styles.viewport}>
              <Animated.View
                style={[
                  styles.strip,
                  { width: width * InitialSettingType.values.length },
                  { transform: [{ translateX }] },
                ]}
              >
                {InitialSettingType.values.map((type, index) => (
                  <View
                    key={type}
                    ref={(view) => {
                      // The cast holds only in the browser, where the view is a DOM element; the
                      // one reader of this list runs behind the web check.
                      pages.current[index] = view as unknown as HTMLElement | null;
                    }}
                    style={{ width }}
                    // The steps already answered are skipped by the phone's screen readers.
                    importantForAccessibility={index < builtUpTo ? 'no-hide-descendants' : 'auto'}
                    accessibilityElementsHidden={index < builtUpTo}
                  >
                    {index <= builtUpTo ? step(type) : null}
                  </View>
                ))}
              </Animated.View>
            </View>
          </View>
        </ScrollView>
      </FocusRemoveWrapper>
      <InitialSettingFab
        pageController={pageController}
        formKey={goalFormKey}
        scrollRef={scrollRef}
      />
    </View>
  );
}

/**
 * The viewport's hidden overflow keeps neighbouring steps out of sight. The skip text is placed
 * absolutely, so it takes no room from the centred indicator.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  header: { alignItems: 'center' },
  skip: { position: 'absolute', top: 0, left: 0, right: 0 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
