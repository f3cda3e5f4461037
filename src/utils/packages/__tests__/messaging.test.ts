/*
 * Drives the messaging wrapper through a mocked notification service and watches what reaches the
 * app. A launch helper sets messaging up and captures the tap listener it registers, so tests can
 * deliver taps by calling that listener. Another helper listens to the stream of selected
 * notifications as the root page would. The tests share one set-up, one pending schedule and the
 * mocks' recorded calls, so a test that launches again must leave a working listener for those
 * after it.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { logger } from '@/utils/common/logger';
import {
  backgroundMessageTask,
  handleBackgroundMessage,
  Messaging,
  pendingSchedule,
  selectNotificationStream,
} from '@/utils/packages/messaging';
import { type MessagingApi, parsePushId } from '@/utils/packages/messaging_contract';

/**
 * `jest.mocked` only changes the type; it mocks nothing by itself.
 */
const mocked = jest.mocked(Notifications);

/**
 * Numbers the responses so that no two share an identifier; a test that means the same tap twice
 * passes the same object twice.
 */
let serial = 0;

/**
 * Builds just the parts of a response that these tests need, hence the casts. The trigger type
 * tells a push from a local notification.
 */
function response(
  data: Record<string, unknown>,
  trigger: 'push' | 'local' = 'push',
): Notifications.NotificationResponse {
  serial += 1;
  return {
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: {
      date: 0,
      request: {
        identifier: `n-${serial}`,
        content: { data } as unknown as Notifications.NotificationContent,
        trigger: (trigger === 'push'
          ? { type: 'push' }
          : { type: 'timeInterval', seconds: 1 }) as Notifications.NotificationTrigger,
      },
    },
  } as Notifications.NotificationResponse;
}

/** What the root page would see: each published id with the pending schedule at that moment. */
function listen() {
  // The pending schedule is read inside the listener, which pins the order: it must be stored
  // before the id is published. Reading it after the test would hide a late write.
  const seen: [number | null, number | null][] = [];
  const stop = selectNotificationStream.listen((id) => seen.push([id, pendingSchedule.id]));
  return { seen, stop };
}

/**
 * A zero timeout fires after the queued microtasks have run, so deliveries and resolved promises
 * still under way arrive before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let tapListener: (response: Notifications.NotificationResponse) => void;

/** Sets messaging up as at a launch by a tap on `launching`, or by none. */
async function launch(launching: Notifications.NotificationResponse | null) {
  // The answer is set before set-up and stays for later `getInitialMessage` calls, until another
  // test replaces it.
  mocked.getLastNotificationResponseAsync.mockResolvedValue(launching);
  await Messaging.initializeMessaging();
  // Each launch registers a listener again, so the latest registration is the one to call.
  tapListener = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
}

// Gives `tapListener` a value before the first test; suites that do not launch themselves rely on
// it.
beforeAll(() => launch(null));

beforeEach(() => {
  // 99 is a marker that no test message carries: finding it afterwards shows that the pending
  // schedule was left alone.
  pendingSchedule.id = 99;
});

describe('parsePushId', () => {
  // Signs, surrounding spaces and hexadecimal are accepted (0x1F is 31), fractions and trailing
  // letters are not. 9007199254740991 is the largest safe integer; 9007199254740993 has no exact
  // number and would become a neighbouring id, so it gives null.
  it.each<[string, number | null]>([
    ['123', 123],
    [' 45 ', 45],
    ['-3', -3],
    ['+7', 7],
    ['0x1F', 31],
    ['', null],
    ['abc', null],
    ['1.5', null],
    ['12abc', null],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', null],
    ['0x7FFFFFFFFFFFFFFFFF', null],
  ])('%j gives %s', (text, id) => {
    expect(parsePushId(text)).toBe(id);
  });
});

describe('a push opened from the background', () => {
  // A text that is no number still publishes, with null in its place. A missing schedule id or an
  // id that is not a text drops the whole message, so nothing is published and 99 stays.
  it.each<[string, Record<string, unknown>, [number | null, number | null][], number | null]>([
    ['both ids', { notification_id: '123', schedule_id: '45' }, [[123, 45]], 45],
    ['an empty schedule id', { notification_id: '7', schedule_id: '' }, [[7, null]], null],
    ['a word for an id', { notification_id: 'seven', schedule_id: '1' }, [[null, 1]], 1],
    ['no schedule id', { notification_id: '7' }, [], 99],
    ['an id that is not a text', { notification_id: 7, schedule_id: '1' }, [], 99],
  ])('with %s', async (_, data, seen, pending) => {
    const root = listen();
    tapListener(response(data));
    await settle();
    root.stop();
    expect(root.seen).toEqual(seen);
    expect(pendingSchedule.id).toBe(pending);
  });

  it('waits for the root page when it launched the app, and is read once', async () => {
    const launching = response({ notification_id: '5', schedule_id: '6' });
    await launch(launching);
    // The launching tap also reaches the tap listener, here before and after the root page
    // listens, and the initial message is read twice. Of these four deliveries exactly one may be
    // published.
    tapListener(launching);
    const root = listen();
    await Messaging.getInitialMessage();
    tapListener(launching);
    await Messaging.getInitialMessage();
    await settle();
    root.stop();
    expect(root.seen).toEqual([[5, 6]]);
  });

  it('is lost when no root page listens, so the root page of the next sign-in does not replay it', async () => {
    await launch(null);
    const onLoginPage = response({ notification_id: '41', schedule_id: '' });
    tapListener(onLoginPage);
    // The push service keeps it as its last response.
    mocked.getLastNotificationResponseAsync.mockResolvedValue(onLoginPage);
    // The root page joins after the tap was delivered. `getInitialMessage` now finds that tap as
    // the last response and must still treat it as used.
    const nextRoot = listen();
    await Messaging.getInitialMessage();
    await settle();
    nextRoot.stop();
    expect(nextRoot.seen).toEqual([]);
  });
});

describe('getInitialMessage', () => {
  // Puts back a normal launch, which also replaces the rejecting mock of the last test in this
  // suite.
  afterEach(() => launch(null));

  it('publishes nothing for an app launched normally', async () => {
    await launch(null);
    const root = listen();
    await Messaging.getInitialMessage();
    await settle();
    root.stop();
    expect(root.seen).toEqual([]);
  });

  it('publishes the id of data without a schedule id, keeps the pending one and logs', async () => {
    const errors: string[] = [];
    logger.setTransport((entry) => entry.level === 'error' && errors.push(entry.message));
    await launch(response({ notification_id: '8' }));
    const root = listen();
    await Messaging.getInitialMessage();
    await settle();
    root.stop();
    logger.setTransport(() => {});
    // Unlike a tap from the background, a launching message without a schedule id still publishes
    // its id, and the pending schedule keeps its 99.
    expect(root.seen).toEqual([[8, 99]]);
    expect(errors).toHaveLength(1);
  });

  it('logs a failing push service instead of throwing', async () => {
    mocked.getLastNotificationResponseAsync.mockRejectedValue(new Error('down'));
    await expect(Messaging.getInitialMessage()).resolves.toBeUndefined();
  });
});

describe('a tapped local notification', () => {
  // A local notification carries its ids as JSON text under `payload`, not as separate data
  // entries. Text that does not parse to an object publishes nothing and must not throw out of the
  // listener.
  it.each<[string, unknown, [number | null, number | null][]]>([
    ['a JSON object', '{"notification_id":"12","schedule_id":"3"}', [[12, 3]]],
    ['no payload', undefined, []],
    ['a JSON array', '[1]', []],
    ['text that is not JSON', 'notification_id=12', []],
  ])('with %s as payload', async (_, payload, seen) => {
    const root = listen();
    // With no payload the key is left out altogether, not set to undefined.
    tapListener(response(payload === undefined ? {} : { payload }, 'local'));
    await settle();
    root.stop();
    expect(root.seen).toEqual(seen);
  });
});

it('shows nothing for a message that arrives in the foreground', async () => {
  // Takes the handler from the first recorded call, made by the launch in `beforeAll`, so the
  // mocks' calls must not be cleared between these tests.
  const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
  const behavior = await handler.handleNotification(
    response({}).notification as Notifications.Notification,
  );
  expect(behavior).toEqual(
    expect.objectContaining({ shouldShowBanner: false, shouldShowList: false }),
  );
});

describe('a message that arrives in the background', () => {
  it('is handled by a task defined at load and registered before the app listens for taps', () => {
    // The task has to be defined while the module loads, because the system can start the app's
    // code for a background message without showing any page.
    expect(jest.mocked(TaskManager).defineTask).toHaveBeenCalledWith(
      backgroundMessageTask,
      handleBackgroundMessage,
    );
    expect(mocked.registerTaskAsync).toHaveBeenCalledWith(backgroundMessageTask);
    // Jest numbers calls across all mocks, so the two first calls can be compared directly.
    expect(mocked.registerTaskAsync.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.addNotificationResponseReceivedListener.mock.invocationCallOrder[0],
    );
  });

  it('only logs, publishing nothing, also when the push service reports an error', async () => {
    const lines: string[] = [];
    logger.setTransport((entry) => lines.push(`${entry.level}: ${entry.message}`));
    const root = listen();
    const executionInfo = { eventId: 'e', taskName: backgroundMessageTask };
    await handleBackgroundMessage({ data: { notification_id: '5' }, error: null, executionInfo });
    await handleBackgroundMessage({
      data: null,
      error: { code: 'E', message: 'no data' },
      executionInfo,
    });
    await settle();
    root.stop();
    logger.setTransport(() => {});
    expect(root.seen).toEqual([]);
    expect(lines).toEqual([
      'debug: background message: {"notification_id":"5"}',
      'debug: background message failed: no data',
    ]);
  });

  it('leaves the rest of the set-up standing when the handler cannot be registered', async () => {
    // Earlier launches have already set handlers, so the test counts from here. The rejection
    // holds for one call only and does not reach later launches.
    const handlers = mocked.setNotificationHandler.mock.calls.length;
    mocked.registerTaskAsync.mockRejectedValueOnce(new Error('no background modes'));
    await expect(Messaging.initializeMessaging()).resolves.toBeUndefined();
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(handlers + 1);
  });
});

describe('the browser build', () => {
  type Handle = { __zentovaDeliverPushTap?: (data: Record<string, string>) => void };
  const flavor = process.env.EXPO_PUBLIC_ZV_FLAVOR;

  afterEach(() => {
    process.env.EXPO_PUBLIC_ZV_FLAVOR = flavor;
    // Without this the hook exposed for 'local' would still be there for 'dev' and 'prod', which
    // expect none.
    delete (globalThis as Handle).__zentovaDeliverPushTap;
  });

  it.each([
    ['local', true],
    ['dev', false],
    ['prod', false],
  ])('of %s has a tap hook for the end-to-end tests: %s', async (environment, exposed) => {
    // Must be set before `initializeMessaging`, whose outcome depends on it.
    process.env.EXPO_PUBLIC_ZV_FLAVOR = environment;
    const { Messaging: WebMessaging } = jest.requireActual<{ Messaging: MessagingApi }>(
      '@/utils/packages/messaging.web',
    );
    await WebMessaging.initializeMessaging();

    const hook = (globalThis as Handle).__zentovaDeliverPushTap;
    expect(hook !== undefined).toBe(exposed);
    // For 'dev' and 'prod' the test ends here, as there is no hook to call.
    if (!hook) return;
    const root = listen();
    hook({ notification_id: '301', schedule_id: '' });
    await settle();
    root.stop();
    // The tap arrives on the same stream the app's pages listen to, and the empty schedule id
    // becomes null as on a device.
    expect(root.seen).toEqual([[301, null]]);
  });
});
