/*
 * Lets a member narrow the lesson list by keyword, category, body part, difficulty, duration and
 * trainer, and hands the result back through a promise. The filter sections read and write one
 * shared view model, while the keyword and its error message stay in the sheet's own state.
 * Pressing search joins the two into a request, logs it and passes the list arguments to close,
 * which is how the opener gets its answer. The close button, the back action and a long enough
 * downward drag call the same close with no arguments. Sections with fetched choices also show a
 * retry line when their load has failed.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { KEYWORD_LIMIT } from '@/constants/constants/input_limits';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Difficulty } from '@/constants/enums/vod/difficulty';
import { WorkDuration } from '@/constants/enums/vod/work_duration';
import { Assets } from '@/constants/gen/assets.gen';
import { VodListPageArgs } from '@/models/client/vod_list_page_args';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { MultiChoiceChip, SingleChoiceChip } from '@/ui/common/component/buttons/choice_chip';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { FocusRemoveWrapper } from '@/ui/common/component/fields/focus_remove_wrapper';
import { UnderlineTextField } from '@/ui/common/component/fields/underline_text_field';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { InlineLoadFailed } from '@/ui/common/component/indicators/load_failed_view';
import { SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { SheetSurface } from '@/ui/common/component/sheets/sheet_surface';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { ModalUtils, useModalClose } from '@/ui/common/flow/modal_utils';
import { useLoadFailed, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { VodDetailButton } from '@/ui/pages/vod/component/vod_detail_button';
import { SearchChoiceLoad, vodSearchProvider } from '@/ui/pages/vod/vod_search_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { GradientTheme } from '@/ui/themes/gradient_theme';
import { CharacterUtils } from '@/utils/common/character_utils';

/** The share of the screen's height that the search sheet covers. */
const SEARCH_SHEET_HEIGHT_FACTOR = 0.8578199052132701;
/**
 * Built from the limit itself, so the text shown and the check in limitKeyword cannot drift apart.
 */
export const keywordLimitMessage = `${KEYWORD_LIMIT}文字以下で入力してください`;

const COLLAPSED_MIN_HEIGHT = 146;
/**
 * The minimum height wins over this share until the group is taller than about 487 (146 / 0.3).
 */
const COLLAPSED_SHARE = 0.3;
const TOGGLE_MS = 300;
/**
 * Compared with the distance at release, not with the speed: a quick flick of 50 slides back, and
 * so does exactly 80.
 */
const DRAG_CLOSE_DISTANCE = 80;

/**
 * The keyword after a change by the member: at most 50 characters kept, with the message while
 * the member's text was longer.
 */
function limitKeyword(text: string): { keyword: string; error: string | undefined } {
  // The comparison is strict, so a text of exactly the limit passes without a message. With a
  // limit of 50, a 51-character text comes back as 50 characters plus the message. Both the count
  // and the cut go through CharacterUtils, so they agree on what one character is.
  return CharacterUtils.characterCount(text) > KEYWORD_LIMIT
    ? { keyword: CharacterUtils.limitCharacters(text, KEYWORD_LIMIT), error: keywordLimitMessage }
    : { keyword: text, error: undefined };
}

/**
 * Opens the search sheet over the tab bar. Completes with the lesson list's arguments of the
 * search, or undefined when the sheet was closed without one.
 */
export function openVodSearchSheet(isEditPlan: boolean): Promise<VodListPageArgs | undefined> {
  return ModalUtils.showBottomSheet<VodListPageArgs>(
    <VodSearchBottomSheet isEditPlan={isEditPlan} />,
    { useRootNavigator: true },
  );
}

function VodSearchTop({ onClose, onClear }: { onClose: () => void; onClear: () => void }) {
  return (
    <View style={styles.topRow}>
      <SizedIconButton
        accessibilityLabel="閉じる"
        testID="vod-search-close"
        size={36}
        icon={Assets.icon.line.close.svg({ width: 36, height: 36 })}
        onPress={onClose}
      />
      <Pressable testID="vod-search-clear" accessibilityRole="button" onPress={onClear} hitSlop={8}>
        <NotoSansJpText
          text="入力をクリア"
          type={TextThemeType.button3}
          textColor={AppColors.primary}
        />
      </Pressable>
    </View>
  );
}

/**
 * Under a section whose choices could not be fetched: says so rather than leave the section
 * looking as if there were none, and asks for them again.
 */
function ChoicesLoadFailed({
  load,
  isLoading,
  testID,
}: {
  readonly load: (typeof SearchChoiceLoad)[keyof typeof SearchChoiceLoad];
  /**
   * The loading flag of the calling section's own choices; it shows the retry as running.
   */
  readonly isLoading: boolean;
  readonly testID: string;
}) {
  const viewModel = useViewModel(vodSearchProvider);
  const hasFailed = useLoadFailed(viewModel, load);
  if (!hasFailed) return null;
  // The retry does not say which section asked: reloadFailed takes no argument, so a press here is
  // not limited to this section's choices.
  return (
    <InlineLoadFailed
      testID={testID}
      isRetrying={isLoading}
      onRetry={() => void viewModel.reloadFailed()}
    />
  );
}

/** The category choices, collapsed to 30 % of their height (at least 146) under a fading cover. */
function VodSearchCategory() {
  const viewModel = useViewModel(vodSearchProvider);
  const categories = useViewModelState(viewModel, (state) => state.displayCategories);
  // One category at most is held here, unlike the multi-choice sections, which is why
  // removeCategory needs no argument. The chip takes undefined for no selection, hence the
  // conversion from null below.
  const selected = useViewModelState(viewModel, (state) => state.selectedCategory);
  const isLoading = useViewModelState(viewModel, (state) => state.loadingCategories);
  const [isCollapsed, setCollapsed] = useState(true);
  // Zero until the first layout has measured the group. Until then the group counts as not
  // foldable and is laid out at its natural height.
  const [fullHeight, setFullHeight] = useState(0);
  // Starts at the folded share to match isCollapsed. The initializer function keeps one animated
  // value across renders; a new one would lose the running animation.
  const [progress] = useState(() => new Animated.Value(COLLAPSED_SHARE));
  // Mirrors the opposite of isCollapsed, but can be read and changed at once inside toggle. The
  // two must flip together, or the label and the height would disagree.
  const isExpanded = useRef(false);

  const toggle = () => {
    // Changes the label, arrow and cover right away, while the height follows over the animation's
    // duration.
    setCollapsed((collapsed) => !collapsed);
    // Read from the ref rather than from rendered state, so two quick presses before a render
    // still pick opposite targets. The target has to be taken before the ref is flipped on the
    // next line.
    const target = isExpanded.current ? COLLAPSED_SHARE : 1;
    isExpanded.current = !isExpanded.current;
    // The native driver cannot animate layout properties such as height, so this runs on the
    // JavaScript side.
    Animated.timing(progress, {
      toValue: target,
      duration: TOGGLE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  // A group no taller than the folded height shows whole, with nothing to unfold.
  const isFoldable = fullHeight > COLLAPSED_MIN_HEIGHT;
  // The shown height is the animation's share of the group, never below the minimum.
  const threshold = fullHeight > 0 ? COLLAPSED_MIN_HEIGHT / fullHeight : 1;
  // A group of 600 has a threshold of about 0.24, below 0.3, so it runs straight from 180 to 600.
  // A group of 400 has a threshold of 0.365: 30 % would be only 120, so the height holds at 146
  // until progress reaches 0.365 and then grows to 400, passing 200 at 0.5. Being foldable means
  // the threshold is below 1, which keeps the input range increasing.
  const height = !isFoldable
    ? undefined
    : progress.interpolate({
        inputRange:
          threshold > COLLAPSED_SHARE ? [COLLAPSED_SHARE, threshold, 1] : [COLLAPSED_SHARE, 1],
        outputRange:
          threshold > COLLAPSED_SHARE
            ? [COLLAPSED_MIN_HEIGHT, COLLAPSED_MIN_HEIGHT, fullHeight]
            : [COLLAPSED_SHARE * fullHeight, fullHeight],
        extrapolate: 'clamp',
      });

  // The height is measured on the inner view, not on the clipped one around it; measuring the
  // clipped view would return the folded height and feed it back into the calculation. The cover
  // ignores touches, so chips beneath it can still be pressed.
  return (
    <View testID="vod-search-category">
      <Animated.View style={[styles.clip, { height }]}>
        <View onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}>
          <SingleChoiceChip
            title="カテゴリ"
            items={categories}
            selected={selected ?? undefined}
            labelOf={(category) => category.name}
            onSelect={(category) => viewModel.selectCategory(category)}
            onUnselect={() => viewModel.removeCategory()}
          />
        </View>
        {isCollapsed && isFoldable ? (
          <LinearGradient
            pointerEvents="none"
            {...GradientTheme.containerMask}
            style={styles.cover}
          />
        ) : null}
      </Animated.View>
      {isFoldable ? (
        <Pressable
          testID="vod-search-category-toggle"
          accessibilityRole="button"
          aria-expanded={!isCollapsed}
          onPress={toggle}
          style={styles.toggle}
        >
          <NotoSansJpText
            text={isCollapsed ? 'すべて表示' : '折りたたむ'}
            type={TextThemeType.label2}
            textColor={AppColors.primary}
          />
          <View style={isCollapsed ? undefined : styles.flipped}>
            {Assets.icon.line.chevronDown.svg({
              width: 16,
              height: 16,
              colorFilter: ColorTheme.assetColor(AppColors.primary),
            })}
          </View>
        </Pressable>
      ) : null}
      <ChoicesLoadFailed
        testID="vod-search-category-load-failed"
        load={SearchChoiceLoad.categories}
        isLoading={isLoading}
      />
    </View>
  );
}

function VodSearchBodyPart() {
  const viewModel = useViewModel(vodSearchProvider);
  const items = useViewModelState(viewModel, (state) => state.displayBodyParts);
  // Several body parts can be selected at once, so unselecting has to name the one to remove.
  const selected = useViewModelState(viewModel, (state) => state.selectedBodyParts);
  const isLoading = useViewModelState(viewModel, (state) => state.loadingBodyParts);
  return (
    <>
      <MultiChoiceChip
        testID="vod-search-body-part"
        title="部位"
        items={items}
        selected={selected}
        labelOf={(bodyPart) => bodyPart.name}
        onSelect={(bodyPart) => viewModel.selectBodyPart(bodyPart)}
        onUnselect={(bodyPart) => viewModel.unselectBodyPart(bodyPart)}
      />
      <ChoicesLoadFailed
        testID="vod-search-body-part-load-failed"
        load={SearchChoiceLoad.bodyParts}
        isLoading={isLoading}
      />
    </>
  );
}

/**
 * The levels come from a constant list rather than a fetch, so this section has no loading flag
 * and no retry line.
 */
function VodSearchDifficulty() {
  const viewModel = useViewModel(vodSearchProvider);
  const selected = useViewModelState(viewModel, (state) => state.selectedDifficulty);
  return (
    <MultiChoiceChip
      testID="vod-search-difficulty"
      title="レベル"
      items={Difficulty.values}
      selected={selected}
      labelOf={Difficulty.label}
      onSelect={(difficulty) => viewModel.selectDifficulty(difficulty)}
      onUnselect={(difficulty) => viewModel.unselectDifficulty(difficulty)}
    />
  );
}

function VodSearchDuration() {
  const viewModel = useViewModel(vodSearchProvider);
  // Passed on as the selection of a multi-choice chip, so it stands for a set of choices despite
  // its singular name.
  const selected = useViewModelState(viewModel, (state) => state.selectedDuration);
  return (
    <MultiChoiceChip
      testID="vod-search-duration"
      title="時間"
      items={WorkDuration.values}
      selected={selected}
      labelOf={WorkDuration.label}
      onSelect={(duration) => viewModel.selectDuration(duration)}
      onUnselect={(duration) => viewModel.unselectDuration(duration)}
    />
  );
}

function VodSearchTrainer() {
  const viewModel = useViewModel(vodSearchProvider);
  const items = useViewModelState(viewModel, (state) => state.displayTrainers);
  const selected = useViewModelState(viewModel, (state) => state.selectedTrainer);
  // Belongs to the trainers alone, so the retry line here does not show as running because of
  // another section's load.
  const isLoading = useViewModelState(viewModel, (state) => state.loadingTrainers);
  return (
    <>
      <MultiChoiceChip
        testID="vod-search-trainer"
        title="トレーナー"
        items={items}
        selected={selected}
        labelOf={(trainer) => trainer.name}
        onSelect={(trainer) => viewModel.selectTrainer(trainer)}
        onUnselect={(trainer) => viewModel.unselectTrainer(trainer)}
      />
      <ChoicesLoadFailed
        testID="vod-search-trainer-load-failed"
        load={SearchChoiceLoad.trainers}
        isLoading={isLoading}
      />
    </>
  );
}

/**
 * The lesson search: a keyword and the filters of the app-wide search view model (kept from one
 * opening to the next). Searching closes the sheet with the lesson list's arguments; the sheet
 * itself asks only for the choices that failed to load before.
 */
function VodSearchBottomSheet({ isEditPlan }: { readonly isEditPlan: boolean }) {
  const mixin = useGAMixin('vodSearch');
  const close = useModalClose();
  const viewModel = useViewModel(vodSearchProvider);
  // Taken from the hook rather than read once, so the sheet's height follows a rotation or window
  // resize.
  const { height: screenHeight } = useWindowDimensions();
  // Kept in the component, so it starts anew with each mount while the filters in the view model
  // persist. That is why the request and the title both take the keyword as an argument.
  const [keyword, setKeyword] = useState('');
  const [keywordError, setKeywordError] = useState<string | undefined>(undefined);
  // How far the sheet is shifted down from its resting place; the gesture writes it and the
  // transform below reads it.
  const [drag] = useState(() => new Animated.Value(0));

  // Choices that failed to load (an outage) load again when the sheet opens again.
  useEffect(() => {
    // Not awaited: the sections follow the outcome through the view model's loading and failure
    // state.
    void viewModel.reloadFailed();
  }, [viewModel]);

  // The system back action closes the sheet, a tap outside it does not.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      // Marks the press as handled; otherwise the back action would go on to other handlers or the
      // system default after closing the sheet.
      return true;
    });
    // Without the removal, back presses would still be consumed after the sheet is gone.
    return () => subscription.remove();
  }, [close]);

  // Created once, so a gesture keeps its responder while the sheet re-renders. Its callbacks
  // therefore hold the close and drag of the first render.
  const [dragResponder] = useState(() =>
    PanResponder.create({
      // Claims the touch only after more than 8 of downward movement, which leaves plain taps to
      // the close and clear buttons inside the same area.
      onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 8,
      // Clamped at zero, so pulling back above the starting point cannot lift the sheet over its
      // resting place.
      onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy > DRAG_CLOSE_DISTANCE) {
          close();
          // Leaves the shift as it is, so the sheet does not slide back up while it is closing.
          return;
        }
        Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      },
    }),
  );

  // The field accepts one character more than the limit, so that a text that is too long gets here
  // and can raise the message. The next change within the limit clears it again.
  const onChangeKeyword = (text: string) => {
    const limited = limitKeyword(text);
    setKeyword(limited.keyword);
    setKeywordError(limited.error);
  };

  const onSearch = () => {
    // The sheet does not subscribe to the filters, so it reads them at the press. Request and
    // title are built from this one snapshot and the same keyword, so they describe the same
    // search.
    const state = viewModel.state;
    const request = state.toSearchRequest(keyword);
    GoogleAnalyticsCaller.logVodSearch(
      mixin.createdAt,
      mixin.gaPageId,
      request.toGAVodSearchAction(),
    );
    // These arguments become the result of openVodSearchSheet; the other ways to close pass none.
    close(
      new VodListPageArgs({
        isSearchResult: true,
        title: state.searchWord(keyword),
        searchRequest: request,
        schedule: null,
        isEditPlan,
      }),
    );
  };

  // On a screen 800 high the sheet takes about 686. The drag handlers sit on the top row alone, so
  // they do not compete with scrolling the filters. Handled taps persist, so a chip reacts to the
  // first press even while the keyboard is open.
  return (
    <SheetSurface
      testID="vod-search-bottom-sheet"
      style={[
        { height: screenHeight * SEARCH_SHEET_HEIGHT_FACTOR },
        { transform: [{ translateY: drag }] },
      ]}
    >
      <FocusRemoveWrapper>
        <View {...dragResponder.panHandlers}>
          <VodSearchTop
            onClose={() => close()}
            onClear={() => {
              viewModel.clearInput();
              // The keyword and its message live outside the view model, so clearInput does not
              // reach them. Going through the typing handler resets both together.
              onChangeKeyword('');
            }}
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <UnderlineTextField
            testID="vod-search-keyword"
            value={keyword}
            onChangeText={onChangeKeyword}
            hint="フリーワード"
            maxLength={KEYWORD_LIMIT + 1}
            prefixIcon={Assets.icon.line.search.svg({ width: 20, height: 20 })}
            errorText={keywordError}
          />
          <BaseSizedBox height={12} />
          <VodSearchCategory />
          <BaseSizedBox height={32} />
          <VodSearchBodyPart />
          <BaseSizedBox height={32} />
          <VodSearchDifficulty />
          <BaseSizedBox height={32} />
          <VodSearchDuration />
          <BaseSizedBox height={32} />
          <VodSearchTrainer />
          <View style={styles.endGap} />
        </ScrollView>
        <VodDetailButton testID="vod-search-submit" label="ワークアウトを探す" onPress={onSearch} />
      </FocusRemoveWrapper>
    </SheetSurface>
  );
}

/**
 * The clip style hides whatever extends below the animated height, and the cover is pinned to the
 * bottom of that clipped view, so the fade stays at the visible edge. The flipped style turns the
 * downward chevron up while the group is unfolded.
 */
const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SIDE_MARGIN,
    paddingTop: 24,
  },
  content: { padding: 24 },
  endGap: { height: 306 },
  clip: { overflow: 'hidden' },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
  toggle: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
  },
  flipped: { transform: [{ rotate: '180deg' }] },
});
