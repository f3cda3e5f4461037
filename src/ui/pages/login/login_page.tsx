import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useKeptAtHandover } from '@/routes/first_screen_handover';
import { LazyComponent, loadComponent } from '@/routes/lazy_page';
import { pageTitleOf } from '@/routes/page_titles';
import {
  type MotionEasing,
  MovingView,
  useMovingValue,
} from '@/ui/common/component/animation/moving_value';
import { FocusRemoveWrapper } from '@/ui/common/component/fields/focus_remove_wrapper';
import { useAfterFirstFrames } from '@/ui/common/component/hooks/use_after_first_frames';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { usePageViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';

import { LoginBgImage } from './component/login_bg_image';
import type { LoginPager } from './component/login_form_content';
import { LoginStartContent } from './component/login_start_content';
import { SessionEndedNotice } from './component/session_ended_notice';
import { type LoginDraft, LoginDraftStore, type LoginFormDraft } from './login_draft';
import { loginAreaFlexes } from './login_layout';
import { LoginViewModel } from './login_view_model';

const PAGE_ANIMATION_MS = 300;

/**
 * The forms, with their fields, checks and character counter, are drawn only after a tap on the start
 * content: a chunk of their own, fetched once the start content is on the screen.
 */
const loadForms = () => import('./component/login_form_content');
const FORM_NAMES = ['LoginForm', 'LoginSignUpForm'] as const;

function useFormsAhead() {
  const drawn = useAfterFirstFrames();
  useEffect(() => {
    if (!drawn) return;
    // A failure here is left to the form itself, which loads again when shown and offers a retry.
    for (const name of FORM_NAMES) loadComponent(name, loadForms).catch(() => undefined);
  }, [drawn]);
}

/**
 * The two pages below the slideshow: the start content, then a form. Only the buttons move
 * between them, and a page that leaves the view is dropped with what was typed into it. A draft
 * starts them where the first screen's login page was left.
 */
function LoginPageView({
  viewModel,
  draft,
}: {
  readonly viewModel: LoginViewModel;
  readonly draft: LoginDraft | null;
}) {
  const isSignUp = useViewModelState(viewModel, (state) => state.isSignUp);
  const firstPage = draft?.formShown === true ? 1 : 0;
  // The page view spans the window (the phone column in a browser), so the first frame already
  // lays the buttons out at their width; the measured width only corrects it.
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  const [page, setPage] = useState(firstPage);
  const [isMoving, setMoving] = useState(false);
  const offset = useMovingValue(-firstPage * windowWidth);
  // The page shown, or the one being moved to.
  const heading = useRef(firstPage);
  const mounted = useRef(true);
  // The draft's texts, for the form they were typed into; what the form shown holds now.
  const handedForm = useRef(draft?.form ?? null);
  const typed = useRef<LoginFormDraft | null>(null);
  useFormsAhead();

  const keep = useCallback(() => {
    const formShown = heading.current === 1;
    LoginDraftStore.keep({
      state: viewModel.state,
      formShown,
      form: formShown ? typed.current : null,
    });
  }, [viewModel]);
  useKeptAtHandover(keep);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const animateTo = useCallback(
    (target: number, easing: MotionEasing) => {
      heading.current = target;
      setMoving(true);
      // A move cut short by another or by a jump leaves the pages to that one.
      offset.moveTo(-target * width, { durationMs: PAGE_ANIMATION_MS, easing }, (finished) => {
        if (!finished) return;
        setPage(target);
        setMoving(false);
      });
    },
    [offset, width],
  );

  const jumpTo = useCallback(
    (target: number, pageWidth: number) => {
      heading.current = target;
      offset.set(-target * pageWidth);
      setPage(target);
      setMoving(false);
    },
    [offset],
  );

  const pager = useMemo<LoginPager>(
    () => ({
      backToStart: () => animateTo(0, 'linear'),
      jumpToStart: () => {
        if (mounted.current) jumpTo(0, width);
      },
      isMounted: () => mounted.current,
      handedDraft: () => handedForm.current,
      noteDraft: (form) => {
        typed.current = form;
        // The form that started from the draft is gone: the next one starts empty.
        if (form === null) handedForm.current = null;
      },
    }),
    [animateTo, jumpTo, width],
  );

  // A new width puts the pages where they are headed at once.
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    jumpTo(heading.current, next);
  };

  const shows = (index: number) => isMoving || page === index;

  return (
    <View style={styles.pageView} onLayout={onLayout}>
      <MovingView value={offset} property="translateX" style={[styles.pages, { width: width * 2 }]}>
        <View style={{ width }}>
          {shows(0) ? (
            <LoginStartContent viewModel={viewModel} showForm={() => animateTo(1, 'easeIn')} />
          ) : null}
        </View>
        <View style={{ width }}>
          {shows(1) ? (
            <LazyComponent
              key={isSignUp ? FORM_NAMES[1] : FORM_NAMES[0]}
              name={isSignUp ? FORM_NAMES[1] : FORM_NAMES[0]}
              loader={loadForms}
              props={{ viewModel, pager }}
              // The form's own BACK comes with its code: without it, this leads back to the start.
              onBack={pager.backToStart}
            />
          ) : null}
        </View>
      </MovingView>
    </View>
  );
}

/** Sign-in and sign-up: the welcome slideshow above, the start content or a form below. */
export function LoginPage() {
  const [draft] = useState(LoginDraftStore.take);
  const viewModel = usePageViewModel(() => new LoginViewModel(draft?.state));
  const { height } = useWindowDimensions();
  const flexes = loginAreaFlexes(height);

  return (
    <FocusRemoveWrapper>
      <ScrollView
        testID="login-page"
        style={styles.page}
        contentContainerStyle={{ height }}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <HiddenPageHeading title={pageTitleOf('LoginPage')} />
        <View style={{ flex: flexes.slideshow }}>
          <LoginBgImage viewModel={viewModel} screenHeight={height} />
        </View>
        <View style={{ flex: flexes.pageView }}>
          <LoginPageView viewModel={viewModel} draft={draft} />
        </View>
        <SessionEndedNotice />
      </ScrollView>
    </FocusRemoveWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pageView: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
});
