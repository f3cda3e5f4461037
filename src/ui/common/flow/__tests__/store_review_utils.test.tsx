import AsyncStorage from '@react-native-async-storage/async-storage';
import { type ReactElement } from 'react';

import { StoreReviewStatus } from '@/constants/enums/common/store_review_status';
import { DataStoreService } from '@/services/store/data_store_service';
import { type ReviewDialogProps } from '@/ui/common/component/dialogs/review_dialog';
import { StoreReviewUtils } from '@/ui/common/flow/store_review_utils';
import { StoreReviewViewModel } from '@/ui/common/view_model/store_review_view_model';
import { logger } from '@/utils/common/logger';
import { Analytics } from '@/utils/packages/analytics';

jest.mock('@/services/firebase/current_identity', () => ({ currentIdentityUid: () => 'uid-a' }));
jest.mock('@/ui/common/component/dialogs/review_dialog', () => ({ ReviewDialog: () => null }));

async function setUp() {
  const dataStore = new DataStoreService();
  await dataStore.init();
  const steps: string[] = [];
  const appReview = {
    openStoreListing: jest.fn(async () => {
      steps.push(`store opened after ${dataStore.getReviewStatus()}`);
    }),
  };
  const vm = new StoreReviewViewModel({ dataStore, appReview });
  const showDialog = jest.fn(async (_dialog: ReactElement) => undefined);
  const run = (isMeasure?: boolean) =>
    StoreReviewUtils.storeReviewSequence(showDialog, { isMeasure }, vm);
  const answers = () => (showDialog.mock.calls[0][0] as ReactElement<ReviewDialogProps>).props;
  return { vm, dataStore, showDialog, run, answers, steps };
}

let events: { name: string; params: Readonly<Record<string, string | number>> }[];

beforeEach(async () => {
  await AsyncStorage.clear();
  logger.setTransport(() => undefined);
  events = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, params) => {
    events.push({ name, params });
  });
});

afterEach(() => jest.restoreAllMocks());

describe('storeReviewSequence', () => {
  it('asks on the fifth counted entry once a recommended lesson was finished, not on the fourth', async () => {
    const { vm, showDialog, run } = await setUp();
    await vm.setWatchedRecommendVod();

    for (let entry = 1; entry <= 4; entry++) await run(true);
    expect(showDialog).not.toHaveBeenCalled();

    await run(true);
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  it('waits for a finished recommended lesson, and uncounted runs add no entry', async () => {
    const { vm, showDialog, run } = await setUp();
    for (let entry = 1; entry <= 5; entry++) await run(true);
    await run();
    expect(vm.getMeasureCount()).toBe(5);
    expect(showDialog).not.toHaveBeenCalled();

    await vm.setWatchedRecommendVod();
    await run();
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  it.each([StoreReviewStatus.done, StoreReviewStatus.deny])(
    'after %s still counts entries but never asks',
    async (status) => {
      const { vm, dataStore, showDialog, run } = await setUp();
      await dataStore.setReviewStatus(status);
      await vm.setWatchedRecommendVod();

      for (let entry = 1; entry <= 6; entry++) await run(true);

      expect(vm.getMeasureCount()).toBe(6);
      expect(showDialog).not.toHaveBeenCalled();
    },
  );
});

describe('review dialog answers', () => {
  async function askedOnce() {
    const setup = await setUp();
    await setup.vm.setWatchedRecommendVod();
    for (let entry = 1; entry <= 5; entry++) await setup.run(true);
    return setup;
  }

  it('"あとでする" starts again from nothing', async () => {
    const { vm, answers } = await askedOnce();

    await answers().onLater();

    expect([vm.getMeasureCount(), vm.getIsWatchedRecommendVod(), vm.getReviewStatus()]).toEqual([
      0,
      false,
      StoreReviewStatus.notReview,
    ]);
    expect(events.map((e) => e.name)).toEqual(['click_review_later']);
  });

  it('"評価する" stores done before opening the store and logs the accept', async () => {
    const { vm, answers, steps } = await askedOnce();

    await answers().onReview();

    expect(vm.getReviewStatus()).toBe(StoreReviewStatus.done);
    expect(steps).toEqual(['store opened after done']);
    expect(events).toEqual([
      {
        name: 'click_review_accept',
        params: expect.objectContaining({ page_id: 'review_request', viewing_time: 0 }),
      },
    ]);
  });

  it('"評価しない" ends the asking', async () => {
    const { vm, answers } = await askedOnce();

    await answers().onDeny();

    expect(vm.getReviewStatus()).toBe(StoreReviewStatus.deny);
    expect(events.map((e) => e.name)).toEqual(['click_not_review']);
  });
});
