/*
 * Exercises the home header and the dialogs and sheets of the home page against the real view
 * models, with the network calls stubbed on the ApiService prototype. Most cases sign a member in
 * through the shared auth provider, put the state they need into view models or fakes, render one
 * component, and then check the drawn elements or the recorded calls. The view models outlive a
 * render, so they are invalidated after each test. The clock is pinned to one instant, and lesson
 * times are given as minutes from it, so whether a lesson is on air is fixed by its offsets.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import { BodyCompositionData } from '@/models/client/body_composition_data';
import type { BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import { LiveDetailArgs } from '@/models/client/live_detail_args';
import { LiveLesson } from '@/models/dto/live_lesson';
import { RecommendedVodLesson } from '@/models/dto/recommended_vod_lesson';
import { Subscription } from '@/models/dto/subscription';
import type { UserProfile } from '@/models/dto/user_profile';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZvNotification } from '@/models/dto/zv_notification';
import { ZVUser } from '@/models/dto/zv_user';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { NotificationUnreadCountResponse } from '@/models/response/notification_unread_count_response';
import { AppRouter } from '@/routes/app_router';
import { ApiService } from '@/services/api/api_service';
import { DataStoreService } from '@/services/store/data_store_service';
import { ModalHost, ModalUtils } from '@/ui/common/flow/modal_utils';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { HomeDeviceConnectionBottomSheet } from '@/ui/pages/home/component/home_device_connection_bottom_sheet';
import {
  chooseFeelingAndRecommend,
  HomeFeelingSelectionDialog,
} from '@/ui/pages/home/component/home_feeling_selection_dialog';
import { HomeHeader } from '@/ui/pages/home/component/home_header';
import { HomeNotificationDialog } from '@/ui/pages/home/component/home_notification_dialog';
import {
  highRecommendedTagTexts,
  HomeRecommendedBottomSheet,
} from '@/ui/pages/home/component/home_recommended_bottom_sheet';
import {
  measureWithScale,
  type ScaleMeasurementDependencies,
} from '@/ui/pages/home/component/scale_button';
import { homeProvider } from '@/ui/pages/home/home_view_model';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { DateTime, Duration } from '@/utils/common/date_time';
import { UrlLauncher } from '@/utils/packages/url_launcher';

// Jest lifts these calls above the imports, so both modules are already replaced when the
// components under test load them. Animations draw nothing here.
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
jest.mock('@/utils/packages/lottie_animation', () => ({ LottieAnimation: () => null }));

const NOW = DateTime.local(2024, 6, 5, 19, 0);
/**
 * Negative values lie in the past: minutes(-5) is 18:55 and minutes(30) is 19:30 on the same day.
 */
const minutes = (n: number) => NOW.add(Duration.of({ minutes: n }));
/**
 * The term reaches 100,000 minutes, about 69 days, to each side of NOW, so it covers every lesson
 * time used below.
 */
const paid = Subscription.create({
  planType: 'SINGLE',
  termFrom: minutes(-1e5),
  termTo: minutes(1e5),
});

/**
 * Puts a member into the shared auth view model. Only an explicit isPaying of false removes the
 * subscription; leaving it out gives a paying member with id m1 and no profile. The act wrapper
 * lets components that are already drawn take up the change.
 */
function signIn(fields: { id?: string; isPaying?: boolean; profile?: UserProfile | null } = {}) {
  act(() =>
    authProvider.read().setUser(
      ZVUser.create({
        id: fields.id ?? 'm1',
        subscriptions: fields.isPaying === false ? [] : [paid],
        profile: fields.profile ?? null,
      }),
    ),
  );
}

beforeEach(() => {
  // Must match NOW, because the lesson times and the subscription term are computed from it; with
  // the real clock each of them would lie in the past.
  jest.spyOn(Date, 'now').mockReturnValue(NOW.millisecondsSinceEpoch);
  jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([]);
});

afterEach(() => {
  // Unmounts first, so that no component of this test is still drawn when the view models are
  // dropped. The mocks go last and stay in place during both steps.
  cleanup();
  invalidateEveryViewModel();
  jest.restoreAllMocks();
});

describe('HomeHeader', () => {
  // Loads the unread count and the recent lesson through the real view models before rendering, so
  // the header finds both at its first draw. Tests sign in before calling it, since the paying
  // state decides about the live button. The returned onLiveReturn records the reloads asked for
  // by the header.
  async function renderHeader({ unread = 0, lesson = null as LiveLesson | null } = {}) {
    jest
      .spyOn(ApiService.prototype, 'getUnreadNotificationCount')
      .mockResolvedValue(NotificationUnreadCountResponse.create({ count: unread }));
    // The search answers with a list, so no lesson is expressed as an empty one.
    jest.spyOn(ApiService.prototype, 'searchLiveLessons').mockResolvedValue(lesson ? [lesson] : []);
    await act(async () => {
      await appProvider.read().fetchUnreadNotificationCount();
      await homeProvider.read().getRecentLiveLesson();
    });
    const onLiveReturn = jest.fn(async () => undefined);
    render(<HomeHeader createdAt={NOW} onFeeling={jest.fn()} onLiveReturn={onLiveReturn} />);
    return { onLiveReturn };
  }

  // No lesson is loaded in these rows, so a dot can only come from the unread count.
  it.each([
    [0, 0],
    [1, 1],
  ])('shows %i unread notices with %i dots on the bell', async (unread, dots) => {
    signIn();
    await renderHeader({ unread });
    expect(screen.queryAllByTestId('badge-dot')).toHaveLength(dots);
  });

  it('hides the live button from a member who does not pay, even with a lesson loaded', async () => {
    signIn({ isPaying: false });
    // From 18:55 to 19:30 the lesson is on air at NOW, so its time is no reason to hide the
    // button. Both forms of the button are looked up, because the on-air one has its own test id.
    await renderHeader({
      lesson: LiveLesson.create({ id: 9, startAt: minutes(-5), endAt: minutes(30) }),
    });
    expect(screen.queryByTestId('home-live-button')).toBeNull();
    expect(screen.queryByTestId('home-live-button-on-air')).toBeNull();
  });

  it('opens a lesson to come on its detail page, and reloads the lesson after the page is left', async () => {
    signIn();
    // The promise returned by push stays pending for as long as the detail page counts as open.
    // Its executor runs at once while the mock is set up, so leave already holds the real resolver
    // by the time the button is pressed.
    let leave: () => void = () => undefined;
    const push = jest
      .spyOn(AppRouter, 'push')
      .mockReturnValue(new Promise((resolve) => (leave = () => resolve(undefined))));
    const lesson = LiveLesson.create({ id: 9, startAt: minutes(30), endAt: minutes(60) });
    const { onLiveReturn } = await renderHeader({ lesson });
    // The unread count is 0 and the lesson starts only in 30 minutes, so neither the bell nor the
    // live button may carry a dot.
    expect(screen.queryAllByTestId('badge-dot')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('home-live-button'));
    const [location, args] = push.mock.calls[0]!;
    expect(location).toBe('/liveDetail');
    expect(args).toEqual(new LiveDetailArgs({ liveLesson: lesson, isEditPlan: false }));
    // The fake clock is installed before the page is left, so a timer set by the code that
    // continues after push lands on it. Running the pending timers then fires it without a real
    // wait.
    jest.useFakeTimers();
    await act(async () => leave());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(onLiveReturn).toHaveBeenCalledTimes(1);
  });

  it('opens the comment viewer of a lesson on air, marked with a dot', async () => {
    signIn();
    const push = jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
    // NOW lies in the middle of 18:30 to 19:30. With no unread notices, the single dot expected
    // below belongs to the live button.
    const lesson = LiveLesson.create({ id: 9, startAt: minutes(-30), endAt: minutes(30) });
    await renderHeader({ lesson });
    expect(screen.getAllByTestId('badge-dot')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('home-live-button-on-air'));
    expect(push).toHaveBeenCalledWith('/liveCommentViewer', lesson);
  });
});

it('encodes exactly the member id in the device-connection QR code, named in Japanese', () => {
  signIn({ id: 'abc' });
  render(<HomeDeviceConnectionBottomSheet />);
  // Reads the props handed to the QR library, as the drawn code does not show its content as text.
  // The value must be the bare id, since whatever scans the code receives exactly this string.
  expect(screen.UNSAFE_getByType(QRCode).props).toEqual(
    expect.objectContaining({ value: 'abc', size: 200, ecl: 'L' }),
  );
  expect(screen.getByLabelText('QRコード')).toBeTruthy();
});

describe('measureWithScale', () => {
  const measured = BodyCompositionData.create({
    weight: 55.24,
    bodyFatPercentage: 22,
    isStabilized: true,
  });
  // Builds the collaborators of measureWithScale for the plain case: a complete measurement, a
  // linking step that never reports a height, an entry sheet that is dismissed (false) and a
  // button still on screen. The outcome is spread last, so a test replaces just the fields it
  // names. Using satisfies checks the object against the interface yet keeps the mock types, which
  // the tests need for calls such as mockReturnValueOnce.
  function fakes(outcome: Partial<ReturnType<ScaleMeasurementDependencies['scaleOutcome']>>) {
    return {
      profileHeight: jest.fn(() => 0),
      updateMe: jest.fn(async () => true),
      startWeightScaleLinking: jest.fn(
        async (
          _onHeight: (request: UpdateUserRequest) => Promise<boolean | undefined>,
          _height: number,
        ) => undefined,
      ),
      scaleOutcome: jest.fn(() => ({
        connectedMacAddress: 'AA:BB',
        bodyCompositionData: measured,
        isCompleteMeasurement: true,
        ...outcome,
      })),
      disconnectDevice: jest.fn(async () => undefined),
      showEntrySheet: jest.fn(
        async (_display: BodyCompositionDataForDisplay): Promise<boolean> => false,
      ),
      isShown: jest.fn(() => true),
      showToast: jest.fn(),
      updateScoresAfterScale: jest.fn(async () => undefined),
    } satisfies ScaleMeasurementDependencies;
  }

  it('prefills the sheet with the values and the profile height (0 without a profile)', async () => {
    const deps = fakes({});
    await measureWithScale(deps);
    expect(deps.disconnectDevice).toHaveBeenCalled();
    const display = deps.showEntrySheet.mock.calls[0]![0];
    // The weight of 55.24 reaches the sheet with one decimal, as 55.2. The height is the 0 given
    // by the default profileHeight.
    expect([display.height, display.weight]).toEqual([0, 55.2]);
  });

  it('prefills the sheet with the height the member entered during the flow', async () => {
    const deps = fakes({});
    // The first read gives 0 and later ones 170, like a profile that is updated during linking. A
    // sheet filled from a height read before linking would show 0 and fail the test.
    deps.profileHeight.mockReturnValueOnce(0).mockReturnValue(170);
    deps.startWeightScaleLinking.mockImplementation(async (onHeight) => {
      await onHeight(
        UpdateUserRequest.create({ height: 170, genderType: 'unknown', osType: 'android' }),
      );
    });
    await measureWithScale(deps);
    expect(deps.updateMe).toHaveBeenCalledTimes(1);
    expect(deps.showEntrySheet.mock.calls[0]![0].height).toBe(170);
  });

  it('refreshes the scores after a dismissed sheet, without a toast', async () => {
    // The default showEntrySheet resolves to false, which stands for a sheet closed without
    // registering. The scores are refreshed even then.
    const deps = fakes({});
    await measureWithScale(deps);
    expect(deps.updateScoresAfterScale).toHaveBeenCalled();
    expect(deps.showToast).not.toHaveBeenCalled();
  });

  it('confirms a registered measurement while the button is shown', async () => {
    const deps = fakes({});
    // A sheet that resolves to true has registered its values. Together with isShown returning
    // true, this is the case that earns the toast.
    deps.showEntrySheet.mockResolvedValue(true);
    await measureWithScale(deps);
    expect(deps.showToast).toHaveBeenCalledWith('データを登録しました');
  });

  it('opens no sheet and refreshes nothing after an incomplete measurement', async () => {
    // The body composition data of the default outcome stays set, so a reading alone must not be
    // enough to open the sheet.
    const deps = fakes({ isCompleteMeasurement: false, connectedMacAddress: '' });
    await measureWithScale(deps);
    expect(deps.disconnectDevice).not.toHaveBeenCalled();
    expect(deps.showEntrySheet).not.toHaveBeenCalled();
    expect(deps.updateScoresAfterScale).not.toHaveBeenCalled();
  });

  it('passes the height of the flow on to the member update', async () => {
    const deps = fakes({});
    deps.profileHeight.mockReturnValue(162);
    deps.startWeightScaleLinking.mockImplementation(async (onHeight) => {
      // The content of the request does not matter here, only that the callback handed to the
      // linking step leads to updateMe.
      await onHeight({} as never);
    });
    await measureWithScale(deps);
    expect(deps.startWeightScaleLinking.mock.calls[0]![1]).toBe(162);
    expect(deps.updateMe).toHaveBeenCalled();
  });
});

describe('HomeNotificationDialog', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Runs after the outer beforeEach and swaps in a fake Date, so the clock has to be set to NOW
    // once more. Real timers come back in the afterEach of this block, ahead of the outer cleanup.
    jest.useFakeTimers({ now: NOW.millisecondsSinceEpoch });
    signIn();
    open = jest.spyOn(ApiService.prototype, 'openNotification').mockResolvedValue();
    jest.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
  });
  afterEach(() => jest.useRealTimers());

  // Renders a notice with id 4, whose fields can be overridden, and then fires the timers pending
  // after the first draw, so that work delayed by the dialog has happened before a test looks at
  // it.
  const show = (fields: Partial<Record<string, unknown>>) => {
    render(
      <HomeNotificationDialog
        notification={ZvNotification.create({ id: 4, title: 'お知らせ', ...fields })}
      />,
    );
    act(() => jest.runOnlyPendingTimers());
  };

  it('marks an ordinary notice read as soon as it shows', () => {
    show({});
    // The arguments are the id of the notice and the id of the signed-in member.
    expect(open).toHaveBeenCalledWith(4, 'm1');
  });

  it('marks an important notice only from its detail button', () => {
    show({ isImportant: true, linkUrl: 'https://zentova.jp/' });
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('重要')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-notification-detail'));
    // The count of one shows that the press marks the notice exactly once, in addition to opening
    // the link.
    expect(open).toHaveBeenCalledTimes(1);
    expect(UrlLauncher.launch).toHaveBeenCalledWith('https://zentova.jp/');
  });

  it('shows no picture and no detail button for blank addresses, and now without a date', () => {
    // Addresses made of spaces count as absent. As no date is given either, the dialog falls back
    // to the pinned clock, written without leading zeros in month and day: 2024/6/5 19:00.
    show({ isImportant: true, imageUrl: '   ', linkUrl: ' ' });
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-notification-detail')).toBeNull();
    expect(screen.getByTestId('home-notification-date')).toHaveTextContent('2024/6/5 19:00');
  });
});

describe('feeling dialog and recommendation sheet', () => {
  it('closes with the chosen feeling, and with nothing by its close button', async () => {
    render(<ModalHost scope="root" />);
    // The initial promise is a placeholder: TypeScript cannot tell that act runs its callback at
    // once, so the variable needs a value before it is awaited.
    let chosen: Promise<unknown> = Promise.resolve();
    act(() => {
      chosen = ModalUtils.showNormalDialog(<HomeFeelingSelectionDialog />);
    });
    fireEvent.press(screen.getByTestId('home-feeling-bodyMake'));
    await expect(chosen).resolves.toBe('bodyMake');
    act(() => {
      chosen = ModalUtils.showNormalDialog(<HomeFeelingSelectionDialog />);
    });
    fireEvent.press(screen.getByTestId('close-dialog-close'));
    // Closing without a choice resolves the promise instead of rejecting it or leaving it pending,
    // so a caller can tell the two endings apart by undefined.
    await expect(chosen).resolves.toBeUndefined();
  });

  // Two flows overlap: diet is chosen first and relax second, but relax is answered first. Its
  // sheet opens, and the late diet answer must neither add a second sheet nor replace the lesson
  // shown.
  it('shows one sheet, of the later feeling, when the earlier choice answers after it', async () => {
    signIn();
    // The device storage of the feeling, held in memory.
    let stored: WorkoutFeelingType | null = null;
    jest
      .spyOn(DataStoreService.instance, 'storeWorkoutFeelingType')
      .mockImplementation(async (feeling) => {
        stored = feeling;
      });
    jest.spyOn(DataStoreService.instance, 'getWorkoutFeeling').mockImplementation(() => stored);
    // Collects the resolvers in the order of the requests, so index 0 answers diet and index 1
    // answers relax.
    const answers: ((answer: RecommendedVodLesson) => void)[] = [];
    jest
      .spyOn(ApiService.prototype, 'getRecommendedLessons')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    render(<ModalHost scope="root" />);
    /** Picks the feeling in a new dialog; its flow, once the flow asked for its recommendation. */
    const choose = async (feeling: WorkoutFeelingType) => {
      const asked = answers.length;
      let flow: Promise<void> = Promise.resolve();
      act(() => {
        flow = chooseFeelingAndRecommend(() => true);
      });
      fireEvent.press(screen.getByTestId(`home-feeling-${feeling}`));
      await act(async () => {
        // Yields to the microtask queue until this flow has sent its request. The limit of 50
        // turns ends the loop even if no request comes, so the test fails on a later line instead
        // of hanging.
        for (let turn = 0; turn < 50 && answers.length === asked; turn++) await Promise.resolve();
      });
      // The flow is wrapped in an object because an async function waits for a promise it returns.
      // Returned bare, it would keep choose pending until the recommendation is answered, which
      // happens only after both choices.
      return { flow };
    };
    // The name length serves as id and differs between the two lessons: 2 for ヨガ and 3 for 脚やせ.
    const lessonNamed = (name: string) => VodLesson.create({ id: name.length, name });
    const diet = await choose(WorkoutFeelingType.diet);
    const relax = await choose(WorkoutFeelingType.relax);
    await act(async () => {
      answers[1]!(RecommendedVodLesson.create({ relax: lessonNamed('ヨガ') }));
      await relax.flow;
    });
    await act(async () => {
      answers[0]!(RecommendedVodLesson.create({ diet: lessonNamed('脚やせ') }));
      await diet.flow;
    });
    // A sheet under another one is hidden from the screen reader, not gone.
    const sheets = screen.getAllByTestId('home-recommended-sheet', { includeHiddenElements: true });
    expect(sheets).toHaveLength(1);
    expect(screen.getByText('ヨガ')).toBeTruthy();
    expect(screen.queryByText('脚やせ')).toBeNull();
  });

  // Draws the sheet with relax as the stored feeling, so a relax lesson is the top one and other
  // genres go to the second section. Passing null skips the request and leaves the sheet without
  // an answer, while an empty RecommendedVodLesson is an answer that holds no lessons.
  async function recommend(recommended: RecommendedVodLesson | null) {
    signIn();
    jest.spyOn(DataStoreService.instance, 'getWorkoutFeeling').mockReturnValue('relax');
    jest
      .spyOn(ApiService.prototype, 'getRecommendedLessons')
      .mockResolvedValue(recommended ?? RecommendedVodLesson.create());
    const lessons = globalVodListProvider.read();
    await act(async () => {
      lessons.initWorkoutFeeling();
      if (recommended !== null) await lessons.getRecommendList();
    });
    render(<HomeRecommendedBottomSheet />);
  }

  it('waits on the loading animation until the recommendations arrive', async () => {
    await recommend(null);
    expect(screen.getByTestId('circular-loading-overlay')).toBeTruthy();
  });

  it('reports an answer without lessons', async () => {
    await recommend(RecommendedVodLesson.create());
    expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();
  });

  it('shows only the other genres when the chosen genre has no lesson', async () => {
    // Only diet has a lesson while the stored feeling is relax, so the top section has nothing to
    // show and must be left out.
    await recommend(
      RecommendedVodLesson.create({ diet: VodLesson.create({ id: 1, name: '脚やせ' }) }),
    );
    expect(screen.queryByTestId('home-high-recommended')).toBeNull();
    expect(screen.getByTestId('home-other-recommended')).toBeTruthy();
    expect(screen.getByText('脚やせ')).toBeTruthy();
  });

  it('shows the top lesson without a picture on the default thumbnail, with its shine and bookmark', async () => {
    // The one lesson belongs to the chosen genre, so the section of other genres has to stay away.
    await recommend(
      RecommendedVodLesson.create({
        relax: VodLesson.create({ id: 2, name: 'ヨガ', imageUrl: '' }),
      }),
    );
    expect(screen.getByTestId('home-high-recommended')).toBeTruthy();
    expect(screen.getByTestId('vod-default-thumb')).toBeTruthy();
    expect(screen.getByTestId('home-shine')).toBeTruthy();
    expect(screen.getByTestId('home-sparkle-playing')).toBeTruthy();
    expect(screen.queryByTestId('home-other-recommended')).toBeNull();
  });

  // Minutes and kilocalories are rounded up: 1530 s is 25.5 min and gives 26, and 75400 is 75.4
  // kcal and gives 76. Exact values stay, so 60 s is 1 min. Level 9 has no name and yields an
  // empty text, which keeps its place in the list.
  it.each([
    [1530, 75400, 2, ['中級', '26 min', '76 kcal']],
    [60, 0, 9, ['', '1 min', '0 kcal']],
  ])('tags %i s and %i of energy', (duration, calories, difficultyLevel, texts) => {
    expect(
      highRecommendedTagTexts(VodLesson.create({ duration, calories, difficultyLevel })),
    ).toEqual(texts);
  });
});
