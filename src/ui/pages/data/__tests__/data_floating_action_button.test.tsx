/*
 * Checks the data page's measure button along its two ways of getting readings. The link with the
 * healthcare service runs as a plain function with scripted outcomes and answers. The scale choice
 * is rendered in full: pressing the button opens a choice, the scale flow returns a reading or
 * null, and a reading leads to the input sheet and a post. API calls and the scale itself are
 * replaced by spies, while the sign-in state and the selected date go through the real view
 * models.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HealthcareLinkStatus } from '@/constants/enums/common/healthcare_link_status';
import { BodyCompositionData } from '@/models/client/body_composition_data';
import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import type { HealthRecordRequest } from '@/models/request/health_record_request';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { HealthRecordLatestResponse } from '@/models/response/health_record_latest_response';
import { HealthRecordMultipleResponse } from '@/models/response/health_record_multiple_response';
import { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import { ApiService } from '@/services/api/api_service';
import { AnotherFlushbar } from '@/ui/common/flow/another_flushbar';
import { closeAllModals, ModalHost } from '@/ui/common/flow/modal_utils';
import { StoreReviewUtils } from '@/ui/common/flow/store_review_utils';
import { authProvider, AuthViewModel } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import {
  DataFloatingActionButton,
  linkWithHealthcare,
} from '@/ui/pages/data/component/data_floating_action_button';
import { HealthcareReconnectOptionType } from '@/ui/pages/data/component/data_register_dialogs';
import { dataProvider } from '@/ui/pages/data/data_view_model';
import { WeightScaleUtils } from '@/ui/pages/weight_scale/weight_scale_utils';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { DateTime } from '@/utils/common/date_time';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
// Clicks and views are logged along the way; the empty functions keep these calls from reaching
// the analytics package.
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn(), logSimpleClick: jest.fn() },
}));

describe('the measure button link', () => {
  // The columns after the title are the outcomes of successive links, the member's answers to the
  // retry question, and the expected numbers of links and progress loads. With no data, then
  // success and one "try again", the link runs twice and the progress loads once.
  it.each([
    ['a success loads the goal progress', [HealthcareLinkStatus.success], [], 1, 1],
    ['a failure ends silently', [HealthcareLinkStatus.failed], [], 1, 0],
    [
      'no data offers a retry that runs the whole link again',
      [HealthcareLinkStatus.noData, HealthcareLinkStatus.success],
      [HealthcareReconnectOptionType.tryAgain],
      2,
      1,
    ],
    [
      'no data and a cancel end the link',
      [HealthcareLinkStatus.noData],
      [HealthcareReconnectOptionType.cancel],
      1,
      0,
    ],
  ] as const)('%s', async (_, outcomes, answers, links, progressLoads) => {
    const link = jest.fn<Promise<HealthcareLinkStatus>, []>();
    // Each outcome serves one call, in order. A surplus call would get undefined, and the counts
    // below would reveal it.
    for (const outcome of outcomes) link.mockResolvedValueOnce(outcome);
    const ask = jest.fn<Promise<HealthcareReconnectOptionType | undefined>, []>();
    for (const answer of answers) ask.mockResolvedValueOnce(answer);
    const progress = jest.fn(async () => {});
    await linkWithHealthcare(link, ask, progress);
    expect(link).toHaveBeenCalledTimes(links);
    expect(ask).toHaveBeenCalledTimes(answers.length);
    expect(progress).toHaveBeenCalledTimes(progressLoads);
  });
});

describe('the measure button scale choice', () => {
  const NOW = DateTime.local(2024, 6, 5, 19, 0);
  // The two decimals are deliberate input: the sheet shows and posts 55.2, so the raw reading can
  // be told apart from the sheet's value.
  const measured = BodyCompositionData.create({
    weight: 55.24,
    bodyFatPercentage: 24.8,
    isStabilized: true,
  });
  // SafeAreaProvider draws its children only once it knows its insets; initial metrics let them
  // appear in the first render.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };

  // A height of 0 counts as missing. Calling this again for the same member replaces the profile,
  // which is how a test applies a new height.
  function signIn(height: number) {
    const profile = UserProfile.create({
      height,
      weight: 55,
      genderType: 'F',
      birthday: '1992-04-10',
    });
    authProvider.read().setUser(ZVUser.create({ id: 'm1', profile }));
  }

  /** The data page on another day, its button shown, and the scale flow answered by `measure`. */
  async function open(
    height: number,
    measure: typeof WeightScaleUtils.measureBodyComposition,
  ): Promise<{ post: jest.SpyInstance; afterScale: jest.SpyInstance; toast: jest.SpyInstance }> {
    // Only Date.now is fixed. Timers stay real, so findByTestId and waitFor can go on polling.
    jest.spyOn(Date, 'now').mockReturnValue(NOW.millisecondsSinceEpoch);
    jest
      .spyOn(ApiService.prototype, 'searchHealthRecords')
      .mockResolvedValue(HealthRecordSearchResponse.create({}));
    jest
      .spyOn(ApiService.prototype, 'getLatestHealthRecord')
      .mockResolvedValue(HealthRecordLatestResponse.create({}));
    const post = jest
      .spyOn(ApiService.prototype, 'postHealthRecordSingle')
      .mockResolvedValue(HealthRecordMultipleResponse.create({}));
    jest.spyOn(StoreReviewUtils, 'storeReviewSequence').mockResolvedValue(undefined);
    // The spy sits on the instance the provider holds now, so it has to be set before the button
    // is used and would not survive a reset of the view models.
    const afterScale = jest
      .spyOn(aiPersonalProvider.read(), 'updateScoresAfterScale')
      .mockResolvedValue(undefined);
    const toast = jest.spyOn(AnotherFlushbar, 'show').mockReturnValue(0);
    jest.spyOn(WeightScaleUtils, 'measureBodyComposition').mockImplementation(measure);
    signIn(height);
    const vm = dataProvider.read();
    // The page is moved to 20 May so that a sheet dated 5 June can only have taken its date from
    // the clock.
    await act(() => vm.setSelectedDate(DateTime.local(2024, 5, 20, 9, 0)));
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <DataFloatingActionButton />
        <ModalHost scope="root" />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByTestId('data-measure-button'));
    // The choice appears after the first press has been handled, so it is awaited rather than read
    // at once.
    fireEvent.press(await screen.findByTestId('data-register-scale'));
    return { post, afterScale, toast };
  }

  afterEach(() => {
    // The order matters: modals close while their host is mounted, then the tree goes, then the
    // view models. The spies come off last, so anything set off by unmounting still meets the
    // mocked calls.
    act(() => closeAllModals());
    cleanup();
    invalidateEveryViewModel();
    jest.restoreAllMocks();
  });

  it('asks for a missing height, opens the sheet dated now with the reading and the new height, and posts it', async () => {
    // Stores the requested height in the signed-in profile, as a successful update would, so that
    // the sheet finds 162 there.
    const updateMe = jest.fn(async (request: UpdateUserRequest) => {
      signIn(request.height ?? 0);
      return true as const;
    });
    jest.spyOn(AuthViewModel.prototype, 'updateMe').mockImplementation(updateMe);
    const heights: number[] = [];
    const { post, afterScale, toast } = await open(0, async (shown, onHeight, height) => {
      heights.push(height);
      expect(shown.isShown()).toBe(true);
      const request = UpdateUserRequest.create({
        height: 162,
        genderType: 'unknown',
        osType: 'android',
      });
      // Awaited before the reading is returned: the sheet opens after the flow ends and must
      // already see the new height.
      await onHeight(request, '162');
      return measured;
    });

    await screen.findByTestId('data-input-modal');
    // The flow received the missing height as 0, which is its cue to ask for one.
    expect(heights).toEqual([0]);
    expect(updateMe).toHaveBeenCalledTimes(1);
    // Heights are shown with one decimal, so 162 becomes 162.0.
    expect(screen.getByTestId('data-input-height').props.value).toBe('162.0');
    expect(screen.getByTestId('data-input-weight').props.value).toBe('55.2');
    expect(screen.getByTestId('data-input-bodyFatPercentage').props.value).toBe('24.8');
    // The sheet settles its date and enables its button once it has opened.
    await waitFor(() =>
      expect(screen.getByTestId('data-input-register')).toHaveTextContent('登録する'),
    );
    expect(screen.getByTestId('data-input-date-text')).toHaveTextContent('2024/6/5 19:00');

    await act(async () => fireEvent.press(screen.getByTestId('data-input-register')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('データを登録しました'));
    // The post receives a request object; toRequest turns it into the body, whose source marks the
    // reading as coming from the scale.
    const body = (post.mock.calls[0]![0] as HealthRecordRequest).toRequest();
    expect(body).toMatchObject({ source: 'body_comp_meter', weight: 55.2 });
    expect(screen.queryByTestId('data-input-modal')).toBeNull();
    expect(afterScale).toHaveBeenCalled();
  });

  it('opens no sheet when the flow gave no reading, and still refreshes the scores', async () => {
    const { post, afterScale } = await open(170, async (_shown, _onHeight, height) => {
      expect(height).toBe(170);
      return null;
    });
    // Waiting for the score refresh first means the flow has ended; the two absence checks would
    // otherwise pass simply by running too early.
    await waitFor(() => expect(afterScale).toHaveBeenCalled());
    expect(screen.queryByTestId('data-input-modal')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });
});
