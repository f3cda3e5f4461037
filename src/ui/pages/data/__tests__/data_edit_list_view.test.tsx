/*
 * Checks the list where a member edits or deletes single health records. Direct calls cover the
 * starting text of a field and the delete that follows a confirmation. Rendered cases hold the API
 * or view model answers back as open promises, so the screen can be examined while a load, save or
 * delete is still running. The shared view models and spies outlive a single render and are
 * therefore reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { UserProfile } from '@/models/dto/user_profile';
import { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import { ApiService } from '@/services/api/api_service';
import { AnotherFlushbar } from '@/ui/common/flow/another_flushbar';
import { closeAllModals, ModalHost } from '@/ui/common/flow/modal_utils';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import {
  DataEditListView,
  deleteAfterConfirmation,
  editTileText,
} from '@/ui/pages/data/component/data_edit_list_view';
import { DataViewModel } from '@/ui/pages/data/data_view_model';
import { DateTime } from '@/utils/common/date_time';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
// Jest hoists this call above the imports, so the factory has to require the library's own mock
// itself.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
afterEach(() => {
  // The tree is unmounted before the view models are dropped, so no mounted component is left to
  // react to that.
  cleanup();
  invalidateEveryViewModel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('record editing list', () => {
  // The text is cut to the decimals of its type, so 65.48 starts as 65.4 and not 65.5, while blood
  // oxygen keeps two. BMI is worked out from the weight and the profile's height: 63.58 / (1.7 *
  // 1.7) = 22.
  it.each([
    [HealthRecordType.weight, { weight: 65 }, '65'],
    [HealthRecordType.weight, { weight: 65.48 }, '65.4'],
    [HealthRecordType.bloodOxygen, { bloodOxygen: 0.25 }, '0.25'],
    [HealthRecordType.bodyTemperature, { bodyTemperature: 36.55 }, '36.5'],
    [HealthRecordType.bmi, { weight: 63.58 }, '22'],
  ] as const)('starts a %s field of %j as %s', (type, fields, text) => {
    const profile = UserProfile.create({ height: 170 });
    expect(editTileText(HealthRecordSearched.create(fields), type, profile)).toBe(text);
  });

  // The columns after the title are the member's answer, the result of the delete, the expected
  // numbers of deletes and toasts, and whether a sign-out happens meanwhile. A result of undefined
  // means the delete failed.
  it.each([
    ['kept when the member cancels', false, true, 0, 0, false],
    ['deleted and confirmed', true, true, 1, 1, false],
    ['not confirmed when the delete failed', true, undefined, 1, 0, false],
    ['deleted, but not confirmed over the login page after a sign-out', true, true, 1, 0, true],
  ] as const)('a record is %s', async (_, confirmed, result, deletes, toasts, signsOut) => {
    const show = jest.spyOn(AnotherFlushbar, 'show').mockReturnValue(0);
    const vm = {
      mounted: true,
      deleteHealthRecord: jest.fn(async () => {
        // The sign-out drops the member's view models while the delete is on its way.
        if (signsOut) vm.mounted = false;
        return result;
      }),
    };
    const record = HealthRecordSearched.create({ weight: 60 });
    // The last argument answers in place of the confirmation dialog, so no modal host is needed.
    await deleteAfterConfirmation(vm, record, HealthRecordType.weight, async () => confirmed);
    expect(vm.deleteHealthRecord).toHaveBeenCalledTimes(deletes);
    expect(show).toHaveBeenCalledTimes(toasts);
    if (toasts > 0) expect(show).toHaveBeenCalledWith('データを削除しました');
  });
});

describe('DataEditListView', () => {
  it('shows the loading animation, not "no data", from its first frame while its records load and while a retry runs', async () => {
    // Immediates, ticks and microtasks stay real so that promises can settle inside act while
    // ordinary timers wait to be run by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(DateTime.local(2025, 3, 17, 10, 30).millisecondsSinceEpoch);
    // Assigned when the promise below is built, since its executor runs at once; the test can then
    // end the second load whenever it chooses.
    let answer!: (response: HealthRecordSearchResponse) => void;
    jest
      .spyOn(ApiService.prototype, 'searchHealthRecords')
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<DataEditListView />);
    // The first frame, before its load is asked.
    expect(screen.getByTestId('data-edit-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('data-empty-status')).toBeNull();
    // Running the pending timers starts the first load, whose rejection replaces the animation
    // with the retry view.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('load-failed')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '再読み込み' }));
    expect(screen.getByTestId('data-edit-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.queryByTestId('data-empty-status')).toBeNull();
    // An answer without records is what finally allows the "no data" view; until then an empty
    // list only means that nothing has arrived.
    await act(async () => answer(HealthRecordSearchResponse.create({})));
    expect(screen.queryByTestId('data-edit-list-loading')).toBeNull();
    expect(screen.getByTestId('data-empty-status')).toBeTruthy();
  });
});

describe('a record tile, one change of the record at a time', () => {
  type Change = 'save' | 'delete';
  const at = DateTime.local(2025, 3, 16, 7, 15);
  // The tile's test IDs end in the record's timestamp in milliseconds, so this key has to come
  // from the same moment as the record.
  const key = String(at.millisecondsSinceEpoch);
  const field = () => screen.getByTestId(`data-edit-field-${key}`);

  /** The tile of one 60 kg record, whose save and delete wait until the test answers them. */
  async function showTile() {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(DateTime.local(2025, 3, 17, 10, 30).millisecondsSinceEpoch);
    jest.spyOn(AnotherFlushbar, 'show').mockReturnValue(0);
    jest.spyOn(ApiService.prototype, 'searchHealthRecords').mockResolvedValue(
      HealthRecordSearchResponse.create({
        records: [HealthRecordSearched.create({ timestamp: at, weight: 60 })],
      }),
    );
    // Save and delete share this list, which holds their resolvers in the order of the calls:
    // answers[0] ends whichever change started first.
    const answers: ((done: true | undefined) => void)[] = [];
    const held = () =>
      new Promise<true | undefined>((resolve) => {
        answers.push(resolve);
      });
    const sent = {
      save: jest.spyOn(DataViewModel.prototype, 'updateHealthRecord').mockImplementation(held),
      delete: jest.spyOn(DataViewModel.prototype, 'deleteHealthRecord').mockImplementation(held),
    };
    render(
      <>
        <DataEditListView />
        <ModalHost scope="root" />
      </>,
    );
    // Lets the list ask for its records and draw the tile before a test touches it.
    await act(async () => jest.runOnlyPendingTimers());
    return { sent, answers };
  }

  const action = (change: Change) =>
    screen.getByTestId(change === 'save' ? `data-edit-save-${key}` : `data-edit-delete-${key}`);
  const start = async (change: Change) => {
    // The save needs a text that differs from the stored 60; an untouched field offers the delete,
    // which then has to be confirmed in its dialog.
    if (change === 'save') fireEvent.changeText(field(), '61');
    await act(async () => fireEvent.press(action(change)));
    if (change === 'delete') {
      await act(async () => fireEvent.press(screen.getByTestId('data-delete-confirm-ok')));
    }
  };
  /** A press on a control that takes none (disabled) finds no handler and ends there. */
  const pressEvenIfUnavailable = async (change: Change) => {
    await act(async () => {
      try {
        fireEvent.press(action(change));
      } catch {
        // No enabled handler took it.
      }
    });
  };
  /** The field as the other action needs it: the saved value brings the delete, a new one the save. */
  const bring = (change: Change) => fireEvent.changeText(field(), change === 'save' ? '62' : '60');

  afterEach(() => {
    // This inner hook runs before the outer one unmounts the tree, so the modal host is still
    // there to close its dialogs.
    act(() => closeAllModals());
  });

  it.each([
    ['save', 'delete'],
    ['delete', 'save'],
  ] as const)(
    'while the %s runs, the %s the field brings is unavailable and sends nothing; after a failure it goes',
    async (first, second) => {
      const { sent, answers } = await showTile();
      await start(first);
      expect(sent[first]).toHaveBeenCalledTimes(1);

      bring(second);
      // The second action is on show but disabled, because the first still waits for its answer.
      expect(action(second).props.accessibilityState?.disabled).toBe(true);
      await pressEvenIfUnavailable(second);
      // For a delete, the block has to hold before the dialog opens, not just before the request
      // is sent.
      expect(screen.queryByTestId('data-delete-confirm')).toBeNull();
      expect(sent[second]).not.toHaveBeenCalled();

      // Undefined reports a failure, after which the record is unchanged and the other action
      // becomes available.
      await act(async () => answers[0](undefined));
      expect(action(second).props.accessibilityState?.disabled).toBe(false);
      await act(async () => fireEvent.press(action(second)));
      if (second === 'delete') {
        await act(async () => fireEvent.press(screen.getByTestId('data-delete-confirm-ok')));
      }
      // Exactly one call also shows that the earlier blocked press was not kept and sent later.
      expect(sent[second]).toHaveBeenCalledTimes(1);
    },
  );
});
