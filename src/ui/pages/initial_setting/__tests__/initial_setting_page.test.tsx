/*
 * Renders the whole initial setting page and walks it from the nickname to the finish, checking
 * the current step, the counter, the progress ring and the requests sent. signIn() replaces
 * hasUser and updateMe on the shared auth view model and collects the requests in sent, while the
 * page's own view model is read through its provider. Each press() lets the pager come to rest
 * before the next action; tests about double taps fire presses by hand to land in the middle of a
 * slide. The steps build on one another, so a test must pass the earlier ones to reach its own.
 * Shared view models and mock calls are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initializeLocalization } from '@/app/localization/localization';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { HealthcareLinkStatus } from '@/constants/enums/common/healthcare_link_status';
import { HomeArgs } from '@/models/client/home_args';
import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import { type UpdateUserRequest } from '@/models/request/update_user_request';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { DataStoreService } from '@/services/store/data_store_service';
import { GradientCircleIndicator } from '@/ui/common/component/indicators/gradient_circle_indicator';
import { type HealthcareLinkOutcome, HealthUtils } from '@/ui/common/flow/health_utils';
import { ModalHost } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { InitialSettingPage } from '@/ui/pages/initial_setting/initial_setting_page';
import { initialSettingProvider } from '@/ui/pages/initial_setting/initial_setting_view_model';
import { logger } from '@/utils/common/logger';

jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: {
    logView: jest.fn(),
    logSimpleClick: jest.fn(),
    logFeelingClick: jest.fn(),
  },
}));
// Navigation is only recorded, so the last step can be checked by the arguments of go without any
// route being opened.
jest.mock('@/routes/app_router', () => ({ AppRouter: { go: jest.fn(), pop: jest.fn() } }));

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once; without them
 * it waits for a native measurement that does not arrive in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Holds an answer for each of the nickname, gender and birthday steps, so tests can pass them with
 * the button alone. It has no goals, which leaves the goal step incomplete until it is filled in.
 */
const filledProfile = UserProfile.create({
  nickname: '花子',
  genderType: 'F',
  birthday: '1990-05-07',
  height: 160,
  weight: 55,
});

let sent: UpdateUserRequest[];

/**
 * The updated argument is what each save answers: true lets the page move on, undefined stands for
 * a failed save. The list of requests starts empty with each call, and a request is recorded even
 * when its save fails.
 */
function signIn(profile: UserProfile | null, updated: boolean | undefined) {
  const auth = authProvider.read();
  auth.setUser(ZVUser.create({ id: 'u1', profile }));
  sent = [];
  // The spies sit on the instance the provider hands out, so this must run before the page is
  // rendered and after the previous test's view models were dropped.
  jest.spyOn(auth, 'hasUser').mockResolvedValue(true);
  jest.spyOn(auth, 'updateMe').mockImplementation(async (request) => {
    sent.push(request);
    return updated;
  });
  return auth;
}

/** Lets pending timers, animations and promises run. */
async function settle(ms = 400) {
  // The async act also flushes promises that settle while the timers advance, so a save and the
  // slide that follows it can both complete. The default of 400 ms is meant to outlast one slide.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The modal host is rendered beside the page because the body data sheet and the birthday picker
 * open through it. Settling with 0 ms runs what is due at once without moving the clock.
 */
async function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <InitialSettingPage />
      <ModalHost scope="root" />
    </SafeAreaProvider>,
  );
  await settle(0);
}

/**
 * Looks the element up anew for each press and throws if it is missing or hidden from
 * accessibility, so a press also asserts that the button is on the current step.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

const settingType = () => initialSettingProvider.read().state.settingType;
const ringProgress = () =>
  screen.UNSAFE_getByType(GradientCircleIndicator).props.progress as number;
const counter = () => screen.queryByTestId('initial-setting-counter');
/**
 * Compares the mapped body rather than the request object, so fields left out of the map are seen
 * as absent. It needs at least one request sent before.
 */
const lastRequest = () => sent[sent.length - 1].toRequestMap();

/**
 * Works only with a profile that answers the first three steps and with saves that are accepted;
 * otherwise the page stays on an earlier step and the next press finds no button.
 */
async function walkToHealthCare() {
  await press('initial-setting-nickname-ok');
  await press('initial-setting-gender-next');
  await press('initial-setting-birthday-next');
}

beforeAll(async () => {
  await initializeLocalization();
  await DataStoreService.instance.init();
});

beforeEach(() => {
  jest.useFakeTimers();
  logger.setTransport(() => undefined);
});

// Clearing matters for the module mocks, which live as long as the file: tests read calls[0] or
// the full list of clicks and would otherwise see those of earlier tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  invalidateEveryViewModel();
});

describe('InitialSettingPage', () => {
  it('posts the body data once for a second press while it is on its way, and keeps them after a failure', async () => {
    signIn(filledProfile, true);
    await renderPage();
    await walkToHealthCare();
    await press('initial-setting-skip');
    await press('initial-setting-personal-open');
    fireEvent.changeText(screen.getByTestId('data-input-weight'), '55');
    // The promise executor runs at once, so answer is assigned as soon as the mock below is set
    // up, before any press.
    let answer!: (saved: true | undefined) => void;
    // The first post hangs until answer is called and the second succeeds, which gives the test
    // control over how long the first is on its way.
    const post = jest
      .spyOn(initialSettingProvider.read(), 'postHealthRecord')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(true);

    await press('initial-setting-personal-register');
    await press('initial-setting-personal-register');
    expect(post).toHaveBeenCalledTimes(1);

    // Undefined is the failed outcome. The sheet must stay open with the typed weight, and the
    // guard against double posts must be released, or the retry below would do nothing.
    await act(async () => answer(undefined));
    expect(settingType()).toBe('personal');
    expect(screen.getByTestId('data-input-weight')).toHaveProp('value', '55');
    await press('initial-setting-personal-register');
    expect(post).toHaveBeenCalledTimes(2);
    expect(settingType()).toBe('goal');
  });

  it('walks the eight steps in order with the counter, the ring and each step request', async () => {
    signIn(filledProfile, true);
    await renderPage();

    // The first step shows neither a counter nor a skip link, and the ring stands at 0.
    expect(settingType()).toBe('nickName');
    expect(counter()).toBeNull();
    expect(ringProgress()).toBe(0);
    expect(screen.queryByTestId('initial-setting-skip')).toBeNull();
    expect(screen.getByTestId('initial-setting-nickname-ok')).toHaveTextContent('OK');

    await press('initial-setting-nickname-ok');
    // Each step sends its own answer alone, not the whole profile.
    expect(lastRequest()).toEqual({ nickname: '花子' });
    expect(settingType()).toBe('gender');
    expect(counter()).toHaveTextContent('1 / 6');
    // Eight steps have seven moves between them, so gender, one move in, is 1/7 and the finish
    // step is 7/7. The counter runs over the six steps in between, which is why it reads "1 / 6"
    // here.
    expect(ringProgress()).toBeCloseTo(1 / 7);
    expect(screen.getByTestId('initial-setting-greeting')).toHaveTextContent('花子さん');

    await press('initial-setting-gender-next');
    expect(lastRequest()).toEqual({ gender: 'F' });
    expect(counter()).toHaveTextContent('2 / 6');
    // The date is displayed without leading zeros but sent as 1990-05-07.
    expect(screen.getByTestId('initial-setting-birthday-text')).toHaveTextContent('1990/5/7');

    await press('initial-setting-birthday-next');
    expect(lastRequest()).toEqual({ birthday: '1990-05-07' });
    expect(settingType()).toBe('healthCare');
    expect(counter()).toHaveTextContent('3 / 6');
    expect(screen.getByTestId('initial-setting-skip')).toBeTruthy();

    await press('initial-setting-skip');
    expect(settingType()).toBe('personal');
    expect(counter()).toHaveTextContent('4 / 6');
    expect(screen.queryByTestId('initial-setting-skip')).toBeNull();

    await press('initial-setting-personal-open');
    fireEvent.changeText(screen.getByTestId('data-input-weight'), '55');
    // Spied on only now, once the page has created its view model; the save itself is replaced, so
    // the test sees the record the sheet built: the height from the profile and the typed weight.
    const post = jest
      .spyOn(initialSettingProvider.read(), 'postHealthRecord')
      .mockResolvedValue(true);
    await press('initial-setting-personal-register');
    expect(post.mock.calls[0][0].record).toEqual({ height: 160, weight: 55 });
    expect(screen.queryByTestId('data-input-modal')).toBeNull();
    expect(settingType()).toBe('goal');
    expect(counter()).toHaveTextContent('5 / 6');

    // The profile has no goal weight or goal body fat, so the button names what is missing instead
    // of offering to go on.
    expect(screen.getByTestId('initial-setting-goal-next')).toHaveTextContent(
      '体重と体脂肪率を入力してください',
    );
    fireEvent.changeText(screen.getByTestId('initial-setting-goal-weight'), '50');
    fireEvent.changeText(screen.getByTestId('initial-setting-goal-bodyFatPercentage'), '22.5');
    // The step goal starts with a default; emptying it must drop goal_steps from the request
    // below, while the untouched minutes and calories keep their defaults of 30 and the basal rate
    // plus 500.
    fireEvent.changeText(screen.getByTestId('initial-setting-goal-stepCount'), '');
    await press('initial-setting-goal-next');
    expect(lastRequest()).toEqual({
      goal_weight: 50,
      goal_body_fat_percentage: 22.5,
      goal_minutes: 30,
      goal_calories: filledProfile.bmr + 500,
    });
    expect(settingType()).toBe('feeling');
    expect(counter()).toHaveTextContent('6 / 6');

    // Choosing a feeling moves on by itself, without a next button.
    await press('initial-setting-feeling-bodyMake');
    expect(GoogleAnalyticsCaller.logFeelingClick).toHaveBeenCalledWith(
      expect.anything(),
      'initial_setting_feeling',
      'bodyMake',
    );
    expect(settingType()).toBe('finish');
    expect(counter()).toBeNull();
    expect(ringProgress()).toBe(1);

    await press('initial-setting-start');
    // The completion flag is checked on the real data store, and the home route must be told where
    // the member came from.
    expect(DataStoreService.instance.getIsCompleteInitialSetting()).toBe(true);
    const [location, extra] = jest.mocked(AppRouter.go).mock.calls[0];
    expect(location).toBe('/');
    expect(extra).toBeInstanceOf(HomeArgs);
    expect(extra).toMatchObject({ fromInitialSetting: true, showRecommendVodResult: false });
  });

  // Each row gives the step, its button, the buttons to press to get there, and the step expected
  // afterwards.
  it.each([
    ['nickname', 'initial-setting-nickname-ok', [], 'gender'],
    ['gender', 'initial-setting-gender-next', ['initial-setting-nickname-ok'], 'birthDay'],
    [
      'birthday',
      'initial-setting-birthday-next',
      ['initial-setting-nickname-ok', 'initial-setting-gender-next'],
      'healthCare',
    ],
  ])(
    'sends the %s once for a second press while the step slides away, and moves one step',
    async (_, button, before, next) => {
      signIn(filledProfile, true);
      await renderPage();
      for (const earlier of before) await press(earlier);
      // Earlier steps have already sent requests, so the count is taken relative to this point.
      const requests = sent.length;

      // Pressed without the helper, which would wait out the slide; the 100 ms that follow leave
      // the pager between two pages.
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      await settle(100);
      // The step sliding away is hidden from screen readers already; a finger still reaches it.
      await act(async () =>
        fireEvent.press(screen.getByTestId(button, { includeHiddenElements: true })),
      );
      await settle();

      // One more request and one step on: a second press let through would have sent the same
      // answer again or skipped a page.
      expect(sent).toHaveLength(requests + 1);
      expect(settingType()).toBe(next);
    },
  );

  it('keeps the screen readers to the step on screen: the steps answered are hidden from them', async () => {
    signIn(filledProfile, true);
    await renderPage();
    await press('initial-setting-nickname-ok');
    await press('initial-setting-gender-next');

    expect(screen.getByTestId('initial-setting-birthday-next')).toBeTruthy();
    // The answered steps are still mounted, as the lookup including hidden elements proves; only
    // their accessibility is switched off.
    for (const answered of ['initial-setting-nickname-ok', 'initial-setting-gender-next']) {
      expect(screen.queryByTestId(answered)).toBeNull();
      expect(screen.getByTestId(answered, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  describe('the nickname step', () => {
    // Blank text is judged without its spaces, yet a valid name is sent untrimmed: " 太郎 " arrives
    // with both spaces.
    it('keeps a nickname of spaces disabled and sends leading and trailing spaces as typed', async () => {
      signIn(UserProfile.create(), true);
      await renderPage();
      const field = screen.getByTestId('initial-setting-nickname-field');

      fireEvent.changeText(field, '   ');
      expect(screen.getByTestId('initial-setting-nickname-ok')).toHaveTextContent(
        'ニックネームを入力してください',
      );

      fireEvent.changeText(field, ' 太郎 ');
      await press('initial-setting-nickname-ok');
      expect(lastRequest()).toEqual({ nickname: ' 太郎 ' });
    });

    // The braille blank draws nothing and is treated like an empty name. A line separator inside
    // the name and a letter carrying 300 combining accents are refused as unusable characters
    // instead.
    it.each([
      ['\u2800', 'ニックネームを入力してください。'],
      ['花\u2028子', '使用できない文字が含まれています。'],
      [`a${'\u0301'.repeat(300)}`, '使用できない文字が含まれています。'],
    ])(
      'refuses a nickname no one could read (%j) under its field, sending nothing',
      async (text, message) => {
        signIn(UserProfile.create(), true);
        await renderPage();
        const requests = sent.length;
        fireEvent.changeText(screen.getByTestId('initial-setting-nickname-field'), text);
        expect(screen.getByTestId('initial-setting-nickname-field-error')).toHaveTextContent(
          message,
        );
        await press('initial-setting-nickname-ok');
        expect(sent.length).toBe(requests);
      },
    );

    // The two failures differ in what is sent: a failed save has recorded one request, while a
    // member who cannot be loaded stops the step before updateMe, so the count stays at 1.
    it('stays when the save fails, and saves nothing when the member cannot be loaded', async () => {
      const auth = signIn(filledProfile, undefined);
      await renderPage();

      await press('initial-setting-nickname-ok');
      expect(sent).toHaveLength(1);
      expect(settingType()).toBe('nickName');

      jest.mocked(auth.hasUser).mockResolvedValue(false);
      await press('initial-setting-nickname-ok');
      expect(sent).toHaveLength(1);
      expect(settingType()).toBe('nickName');
    });
  });

  it('offers no birthday after today', async () => {
    // With the clock fixed in 2026, the highest year on the wheel must be 2026. The profile has no
    // birthday, so the limit comes from today's date and not from a stored value.
    jest.setSystemTime(new Date('2026-12-27T10:00:00+09:00'));
    signIn(UserProfile.create({ nickname: '花子', genderType: 'F' }), true);
    await renderPage();
    await press('initial-setting-nickname-ok');
    await press('initial-setting-gender-next');
    await press('initial-setting-birthday-field');
    expect(screen.getByRole('slider', { name: '年' }).props['aria-valuemax']).toBe(2026);
  });

  it.each([
    ['gender', 'initial-setting-gender-next', 'birthDay'],
    ['birthDay', 'initial-setting-birthday-next', 'healthCare'],
  ])('a refused save keeps the %s step; one accepted moves on', async (step, button, next) => {
    signIn(filledProfile, true);
    await renderPage();
    await press('initial-setting-nickname-ok');
    // The birthday row needs one step more than the gender row before the button under test is on
    // screen.
    if (step === 'birthDay') await press('initial-setting-gender-next');
    const updateMe = jest.mocked(authProvider.read().updateMe);

    // Refuses just the next save. The second press falls back to the implementation from signIn,
    // which answers true.
    updateMe.mockResolvedValueOnce(undefined);
    await press(button);
    expect(settingType()).toBe(step);

    await press(button);
    expect(settingType()).toBe(next);
  });

  describe('the health-store step', () => {
    // Makes each link attempt hang and returns a function that ends the oldest one with a chosen
    // outcome. Calling it with no attempt pending throws, so it also proves that an attempt was
    // started.
    function controlledLink() {
      const pending: ((outcome: HealthcareLinkOutcome) => void)[] = [];
      jest
        .spyOn(HealthUtils, 'linkWithHealthcare')
        .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
      return async (outcome: HealthcareLinkOutcome) => {
        await act(async () => pending.shift()!(outcome));
        await settle();
      };
    }
    // Counts skip taps that were accepted, since an ignored tap must not be logged either.
    const skipEvents = () =>
      jest
        .mocked(GoogleAnalyticsCaller.logSimpleClick)
        .mock.calls.filter(([, event]) => event === GaEvent.clickSkip);

    it('connects only with consent, and shows the failure view of a failed link', async () => {
      signIn(filledProfile, true);
      await renderPage();
      await walkToHealthCare();
      const finish = controlledLink();
      const connect = () => screen.getByTestId('initial-setting-healthcare-connect');

      // Pressed without consent, so the first view has to remain.
      await press('initial-setting-healthcare-connect');
      expect(screen.getByTestId('initial-setting-healthcare')).toBeTruthy();
      await press('initial-setting-healthcare-consent');
      // The second press takes the consent back, leaving connect blocked; the third one further
      // down grants it again.
      await press('initial-setting-healthcare-consent');
      fireEvent.press(connect());
      expect(HealthUtils.linkWithHealthcare).not.toHaveBeenCalled();

      await press('initial-setting-healthcare-consent');
      await press('initial-setting-healthcare-connect');
      expect(HealthUtils.linkWithHealthcare).toHaveBeenCalledTimes(1);
      await finish(HealthcareLinkStatus.failed);

      expect(screen.getByTestId('initial-setting-healthcare-failed')).toBeTruthy();
      expect(initialSettingProvider.read().state.linkStatus).toBe(HealthcareLinkStatus.failed);
      expect(screen.getByTestId('initial-setting-skip')).toBeTruthy();
    });

    it('ignores the skip link while any attempt runs, so a successful retry moves one page', async () => {
      signIn(filledProfile, true);
      await renderPage();
      await walkToHealthCare();
      const finish = controlledLink();
      await press('initial-setting-healthcare-consent');
      await press('initial-setting-healthcare-connect');

      // Were this skip accepted, the page would leave while the attempt is still running and a
      // later success would move it a second time.
      await press('initial-setting-skip');
      expect(settingType()).toBe('healthCare');
      await finish(HealthcareLinkStatus.failed);

      // The retry has to raise the same guard as the first attempt; after its success the page is
      // on personal, one step on, and not on goal.
      await press('initial-setting-healthcare-retry');
      await press('initial-setting-skip');
      expect(skipEvents()).toHaveLength(0);
      await finish(HealthcareLinkStatus.success);

      expect(settingType()).toBe('personal');
      expect(screen.getByTestId('initial-setting-personal-open')).toBeTruthy();
    });

    // The page id logged depends on the view shown: a failure has an id of its own, while a skip
    // after no data is logged under the id of the step itself.
    it.each([
      [HealthcareLinkStatus.failed, 'initial_setting_healthcare_failed'],
      [HealthcareLinkStatus.noData, 'initial_setting_healthcare'],
    ])('after an attempt ending %s a double skip moves once, logged as %s', async (outcome, id) => {
      signIn(filledProfile, true);
      await renderPage();
      await walkToHealthCare();
      const finish = controlledLink();
      await press('initial-setting-healthcare-consent');
      await press('initial-setting-healthcare-connect');
      await finish(outcome);

      // Both taps fall into one act, so no re-render comes between them and a disabled state set
      // by rendering would be too late to stop the second.
      await act(async () => {
        fireEvent.press(screen.getByTestId('initial-setting-skip'));
        fireEvent.press(screen.getByTestId('initial-setting-skip'));
      });
      // A third tap while the pager is still moving is dropped as well.
      await settle(150);
      await act(async () => {
        fireEvent.press(screen.getByTestId('initial-setting-skip'));
      });
      await settle();

      // Exactly one event for three taps shows that the dropped ones leave no trace in the log.
      expect(skipEvents().map(([, event, pageId]) => [event, pageId])).toEqual([
        [GaEvent.clickSkip, id],
      ]);
      expect(settingType()).toBe('personal');
    });

    it('moves on from the no-data view and logs its clicks under its page id', async () => {
      signIn(filledProfile, true);
      await renderPage();
      await walkToHealthCare();
      const finish = controlledLink();
      await press('initial-setting-healthcare-consent');
      await press('initial-setting-healthcare-connect');
      await finish(HealthcareLinkStatus.noData);

      await press('initial-setting-healthcare-retry');
      await finish(HealthcareLinkStatus.noData);
      await press('initial-setting-healthcare-next');

      const clicks = jest.mocked(GoogleAnalyticsCaller.logSimpleClick).mock.calls;
      // The list is complete: of all the presses so far, only the retry and the next button of the
      // no-data view are logged as simple clicks, both under that view's id.
      expect(clicks.map(([, event, id]) => [event, id])).toEqual([
        [GaEvent.clickHealthSetting, 'initial_setting_healthcare_no_data'],
        [GaEvent.clickNext, 'initial_setting_healthcare_no_data'],
      ]);
      expect(settingType()).toBe('personal');
    });
  });
});
