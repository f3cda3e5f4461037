import { act, screen } from '@testing-library/react-native';
import { FirebaseError } from 'firebase/app';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { Subscription } from '@/models/dto/subscription';
import { ZVUser } from '@/models/dto/zv_user';
import { AppRouter } from '@/routes/app_router';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { ProfileEmailEditPage } from '@/ui/pages/profile/profile_email_edit_page';
import { ProfilePasswordEditPage } from '@/ui/pages/profile/profile_password_edit_page';
import { ProfileWithdrawalAuthPage } from '@/ui/pages/profile/profile_withdrawal_auth_page';
import { ProfileWithdrawalConfirmPage } from '@/ui/pages/profile/profile_withdrawal_confirm_page';
import { ProfileWithdrawalPage } from '@/ui/pages/profile/profile_withdrawal_page';
import { press, renderScreen, typeText } from '@/ui/pages/profile/testing/profile_screen';
import { DateTime, Duration } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import { Crashlytics } from '@/utils/packages/crashlytics';

jest.mock('@/services/firebase/firebase_auth_service', () => ({ FirebaseAuthService: {} }));
jest.mock('@/services/api/api_client', () => ({ ApiClient: { create: () => ({}) } }));
jest.mock('@/services/api/api_service', () => ({ ApiService: class {} }));
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn(), logSimpleClick: jest.fn() },
}));
jest.mock('@/routes/app_router', () => ({
  AppRouter: { go: jest.fn(), push: jest.fn(async () => undefined), pop: jest.fn() },
}));
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

/** The backend's answer to a request that fails validation, as the HTTP client reports it. */
function unprocessable(errors: { param: string; translated: string }[]) {
  // The entries of errors drive the field messages: param names the field and translated is the
  // text the page shows as it stands. The message on the answer itself is a general one.
  return new RequestFailure({
    kind: RequestFailureKind.badResponse,
    request: {
      method: 'PUT',
      url: 'http://127.0.0.1:3000/api/users/me/password',
      headers: {},
      body: undefined,
    },
    response: {
      status: 422,
      headers: {},
      data: { message: 'invalid', translated: '入力内容をご確認ください。', code: 'V-001', errors },
    },
  });
}

/** Stands in for an operation whose request failed: the failure is published, nothing is answered. */
const failWith = (failure: unknown) => async () => {
  // The failure is published before the promise resolves, so it is already there when the page
  // resumes. The promise does not reject: a page tells the outcome by undefined against the true
  // of a success.
  exceptionHandleProvider.read().setCommonException(failure);
  return undefined;
};

function signIn(subscriptions: Subscription[] = []) {
  // This must run before the page is rendered. The instance returned is the one the page reads
  // too, which is why a spy placed on it afterwards catches the page's own calls.
  const auth = authProvider.read();
  auth.setUser(ZVUser.create({ id: 'member-1', email: 'member@zentova.local', subscriptions }));
  return auth;
}

/**
 * getByTestId throws unless exactly one element matches, so each use also asserts that the element
 * is present once.
 */
const label = (testID: string) => screen.getByTestId(testID);

/** An answer the test gives when it chooses, to press again while a request is on its way. */
function later<T>() {
  // A promise runs its executor at once, so answer is already assigned when the function returns;
  // the exclamation mark tells the compiler so.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

beforeEach(() => {
  // Log output is swallowed and crash reports are stubbed, because several tests publish failures
  // on purpose. The spy has to be placed again for each test, as restoreAllMocks removes it.
  logger.setTransport(() => undefined);
  jest.spyOn(Crashlytics, 'sendError').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restoring puts the spied methods back, while clearing empties the call records of module mocks
  // such as AppRouter.go. Without the clearing, checks like "not called" or "called once" would
  // count presses from earlier tests. Invalidating drops the signed-in member and any published
  // failure.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  invalidateEveryViewModel();
});

describe('names heard on the account forms', () => {
  // Each row holds a title, the page, pairs of test ID and expected name, and whether the page's
  // fields have eye buttons.
  it.each([
    [
      'password change',
      <ProfilePasswordEditPage key="p" />,
      [
        ['profile-password-edit-current', '現在のパスワード'],
        ['profile-password-edit-password', '新しいパスワード'],
        ['profile-password-edit-confirmation', '新しいパスワードを入力(確認)'],
      ],
      true,
    ],
    [
      'e-mail change',
      <ProfileEmailEditPage key="e" />,
      [['profile-email-edit-field', '新しいメールアドレス']],
      false,
    ],
    [
      'withdrawal',
      <ProfileWithdrawalAuthPage key="w" />,
      [['profile-withdrawal-password', 'パスワード']],
      true,
    ],
  ])(
    'name each field of the %s page by the text over it, and any eye button by its field',
    async (_, page, named, hasEyes) => {
      signIn();
      await renderScreen(page);
      for (const [testID, name] of named) {
        // toBe compares identity, so the name must belong to the input itself and not to a wrapper
        // or a caption. A string label is matched whole: "パスワード" does not also find the eye button
        // "パスワード パスワードを表示".
        expect(screen.getByLabelText(name!)).toBe(screen.getByTestId(testID!));
      }
      // The pattern is tied to the end of the name, since the field's name comes first, as in
      // "現在のパスワード パスワードを表示". queryAllByRole gives an empty list where getAllByRole would throw,
      // which the e-mail page needs. The comparison also fixes the order of the buttons.
      const eyes = screen.queryAllByRole('button', { name: /パスワードを表示$/ });
      expect(eyes.map((eye) => eye.props.accessibilityLabel)).toEqual(
        hasEyes ? named.map(([, name]) => `${name} パスワードを表示`) : [],
      );
    },
  );
});

describe('ProfileEmailEditPage', () => {
  it('offers "次へ" only for an address with more than blanks, and sends it as typed', async () => {
    const auth = signIn();
    const updateEmail = jest.spyOn(auth, 'updateEmail').mockResolvedValue(true);
    await renderScreen(<ProfileEmailEditPage />);
    expect(screen.getByTestId('profile-email-edit-current')).toHaveTextContent(
      'member@zentova.local',
    );

    // Three blanks count as no address: the button shows the prompt in place of "次へ", and pressing
    // it sends nothing.
    await typeText('profile-email-edit-field', '   ');
    expect(label('profile-email-edit-submit')).toHaveTextContent(
      'メールアドレスを入力してください',
    );
    await press('profile-email-edit-submit');
    expect(updateEmail).not.toHaveBeenCalled();

    // The blanks around the address must survive. Trimming may decide whether the button is
    // offered, but must not change what is sent.
    await typeText('profile-email-edit-field', ' new@zentova.local ');
    await press('profile-email-edit-submit');
    expect(updateEmail).toHaveBeenCalledWith(' new@zentova.local ');
    expect(AppRouter.go).toHaveBeenCalledWith('/profile/emailEditConfirm');
  });

  it('shows the backend error of the address under the field and stays', async () => {
    const auth = signIn();
    jest
      .spyOn(auth, 'updateEmail')
      .mockImplementation(
        failWith(
          unprocessable([
            { param: 'email', translated: 'このメールアドレスは既に使用されています。' },
          ]),
        ),
      );
    await renderScreen(<ProfileEmailEditPage />);
    await typeText('profile-email-edit-field', 'taken@zentova.local');
    await press('profile-email-edit-submit');

    // getByText fails on a second match, so the message may not be repeated elsewhere on the page.
    expect(screen.getByText('このメールアドレスは既に使用されています。')).toBeTruthy();
    expect(AppRouter.go).not.toHaveBeenCalled();
  });
});

describe('settings forms', () => {
  it('send one change for a second press while the first is on its way, and again after a failure with the text kept', async () => {
    const auth = signIn();
    // The first request stays open until the test answers it; the second is answered true at once.
    // The two one-time answers are used up in this order.
    const first = later<boolean | undefined>();
    const updateEmail = jest
      .spyOn(auth, 'updateEmail')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(true);
    await renderScreen(<ProfileEmailEditPage />);
    await typeText('profile-email-edit-field', 'new@zentova.local');

    await press('profile-email-edit-submit');
    // This press lands while the first promise is pending and must be dropped, not queued: a
    // queued one would show up later as an extra call.
    await press('profile-email-edit-submit');
    expect(updateEmail).toHaveBeenCalledTimes(1);

    // undefined stands for a failed change. act lets the page finish its continuation, which must
    // free the form again, or the third press would be dropped as well.
    await act(async () => first.answer(undefined));
    expect(AppRouter.go).not.toHaveBeenCalled();
    expect(label('profile-email-edit-field')).toHaveProp('value', 'new@zentova.local');
    await press('profile-email-edit-submit');
    expect(updateEmail).toHaveBeenCalledTimes(2);
    // One navigation in total: none for the failed attempt and one for the retry.
    expect(AppRouter.go).toHaveBeenCalledTimes(1);
  });
});

describe('ProfilePasswordEditPage', () => {
  // The order matters. It is the order in which updatePassword takes its arguments, and the error
  // table below refers to the fields by these indexes.
  const fields = ['current', 'password', 'confirmation'].map(
    (name) => `profile-password-edit-${name}`,
  );

  it('is offered while all three fields hold more than blanks, and sends the passwords as typed', async () => {
    const auth = signIn();
    const updatePassword = jest.spyOn(auth, 'updatePassword').mockResolvedValue(true);
    await renderScreen(<ProfilePasswordEditPage />);

    await typeText(fields[0]!, ' old pass ');
    await typeText(fields[1]!, 'new-pass1');
    // With two of the three fields filled the prompt remains. The label turns to "変更する" on the
    // third, and goes back when one field is reduced to blanks, so it follows the current text and
    // not an earlier state.
    expect(label('profile-password-edit-submit')).toHaveTextContent('パスワードを入力してください');
    await typeText(fields[2]!, 'new-pass1');
    expect(label('profile-password-edit-submit')).toHaveTextContent('変更する');
    await typeText(fields[1]!, '  ');
    expect(label('profile-password-edit-submit')).toHaveTextContent('パスワードを入力してください');
    await typeText(fields[1]!, 'new-pass1');

    await press('profile-password-edit-submit');
    expect(updatePassword).toHaveBeenCalledWith(' old pass ', 'new-pass1', 'new-pass1');
    expect(AppRouter.go).toHaveBeenCalledWith('/profile/passwordEditConfirm');
  });

  // Pairs the backend's parameter name with an index into fields, as the two sets of names differ.
  // For example, "password_confirmation" goes with index 2, so its message is expected at
  // "profile-password-edit-confirmation-error".
  it.each([
    ['current_password', 0],
    ['password', 1],
    ['password_confirmation', 2],
  ])(
    'shows an error on %s under its own field only, until that field is typed again',
    async (param, fieldIndex) => {
      const auth = signIn();
      const message = `${param}のエラー`;
      jest
        .spyOn(auth, 'updatePassword')
        .mockImplementation(failWith(unprocessable([{ param, translated: message }])));
      await renderScreen(<ProfilePasswordEditPage />);
      // All three fields need text, or the submit button would not send anything and no error
      // would come back.
      for (const field of fields) await typeText(field, 'something');
      await press('profile-password-edit-submit');

      expect(screen.getAllByText(message)).toHaveLength(1);
      expect(label(`${fields[fieldIndex]}-error`)).toHaveTextContent(message);
      // Picks the first field that is not the faulty one: index 1 when the error is on field 0,
      // otherwise index 0. Typing there must leave the message standing; only typing in the faulty
      // field removes it.
      const other = fields.find((_, index) => index !== fieldIndex)!;
      await typeText(other, 'another');
      expect(screen.queryByText(message)).not.toBeNull();
      await typeText(fields[fieldIndex]!, 'retyped1');
      expect(screen.queryByText(message)).toBeNull();
      expect(AppRouter.go).not.toHaveBeenCalled();
    },
  );

  it('opens the password-reset page from its link', async () => {
    signIn();
    await renderScreen(<ProfilePasswordEditPage />);
    await press('profile-password-edit-forgot');
    // The first argument is cut off and left unchecked; the event and the screen name after it
    // must match exactly.
    expect(jest.mocked(GoogleAnalyticsCaller.logSimpleClick).mock.calls[0]!.slice(1)).toEqual([
      GaEvent.clickForgetPassword,
      'profile_password_edit',
    ]);
    expect(jest.mocked(AppRouter.push).mock.calls[0]![0]).toBe('/webRoute');
  });
});

describe('withdrawal', () => {
  // Began 30 days ago and sets no end, which the page is expected to treat as a current plan. It
  // is built once, when the tests are collected.
  const paidPlan = Subscription.create({
    planType: 'PREMIUM',
    termFrom: DateTime.now().subtract(Duration.of({ days: 30 })),
  });

  it.each([
    ['a current paid plan', 'profile-withdrawal-premium', [paidPlan]],
    ['no paid plan', 'profile-withdrawal-free', []],
  ])('with %s shows %s', async (_, shown, subscriptions) => {
    signIn(subscriptions as Subscription[]);
    await renderScreen(<ProfileWithdrawalPage />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('goes on to the password only while the member agrees', async () => {
    signIn();
    await renderScreen(<ProfileWithdrawalPage />);
    expect(label('profile-withdrawal-continue')).toHaveTextContent('注意事項への同意が必要です');
    // Two presses switch the agreement on and off again, so the member has not agreed when
    // "continue" is pressed. This catches a page that only remembers that the box was touched.
    await press('profile-withdrawal-agree');
    await press('profile-withdrawal-agree');
    await press('profile-withdrawal-continue');
    expect(AppRouter.push).not.toHaveBeenCalled();

    // The third press leaves the agreement on, and the same button now navigates.
    await press('profile-withdrawal-agree');
    await press('profile-withdrawal-continue');
    expect(AppRouter.push).toHaveBeenCalledWith('/profile/withdrawal/withdrawalAuth');
  });

  it('deletes the account with the password as typed only after the dialog is confirmed', async () => {
    const auth = signIn();
    const deleteUser = jest.spyOn(auth, 'deleteUser').mockResolvedValue(true);
    await renderScreen(<ProfileWithdrawalAuthPage />);
    expect(screen.getByTestId('profile-withdrawal-email')).toHaveTextContent(
      'member@zentova.local',
    );
    await typeText('profile-withdrawal-password', '   ');
    expect(label('profile-withdrawal-auth-submit')).toHaveTextContent(
      'パスワードを入力してください',
    );

    await typeText('profile-withdrawal-password', ' secret1 ');
    await press('profile-withdrawal-auth-submit');
    // Submitting only opens the dialog. Cancelling must leave the account alone and still allow
    // the dialog to be opened again, as the next press does.
    await press('profile-withdrawal-dialog-cancel');
    expect(deleteUser).not.toHaveBeenCalled();

    await press('profile-withdrawal-auth-submit');
    await press('profile-withdrawal-dialog-confirm');
    expect(deleteUser).toHaveBeenCalledWith(' secret1 ');
    // expect.anything() accepts every value except null and undefined, so the first argument has
    // to be given but its content is left open.
    expect(GoogleAnalyticsCaller.logSimpleClick).toHaveBeenCalledWith(
      expect.anything(),
      GaEvent.clickWithdraw,
      'profile_withdrawal_auth_confirm',
    );
    expect(AppRouter.go).toHaveBeenCalledWith('/profile/withdrawalConfirm');
  });

  it('asks once and deletes once for presses that come while the deletion runs', async () => {
    const auth = signIn();
    // The deletion is held open so that presses can be made while it runs.
    const deletion = later<boolean | undefined>();
    const deleteUser = jest.spyOn(auth, 'deleteUser').mockReturnValue(deletion.promise);
    await renderScreen(<ProfileWithdrawalAuthPage />);
    await typeText('profile-withdrawal-password', 'secret1');

    await press('profile-withdrawal-auth-submit');
    // The dialog is already open here, and a second submit must not stack another one on it.
    await press('profile-withdrawal-auth-submit');
    expect(screen.getAllByTestId('profile-withdrawal-dialog')).toHaveLength(1);
    await press('profile-withdrawal-dialog-confirm');
    // Now the dialog is closed but the deletion is still running. The press must not ask again,
    // since a second confirmation could start a second deletion.
    await press('profile-withdrawal-auth-submit');
    expect(screen.queryByTestId('profile-withdrawal-dialog')).toBeNull();

    await act(async () => deletion.answer(true));
    expect(deleteUser).toHaveBeenCalledTimes(1);
    expect(AppRouter.go).toHaveBeenCalledTimes(1);
  });

  it('stays with the password error after a refused password', async () => {
    const auth = signIn();
    // This failure carries a Firebase error code and no field list, so the page has to derive its
    // Japanese text from the kind of failure.
    jest
      .spyOn(auth, 'deleteUser')
      .mockImplementation(failWith(new FirebaseError('auth/wrong-password', 'wrong password')));
    await renderScreen(<ProfileWithdrawalAuthPage />);
    await typeText('profile-withdrawal-password', 'wrong');
    await press('profile-withdrawal-auth-submit');
    await press('profile-withdrawal-dialog-confirm');

    // The text may appear in more than one place, where getByText would throw, so one or more
    // matches are accepted.
    expect(screen.getAllByText('パスワードをご確認ください').length).toBeGreaterThan(0);
    expect(AppRouter.go).not.toHaveBeenCalled();
  });

  it('leads from the completion page to the login page with the member view models dropped', async () => {
    // The spy has no replacement, so the real disposeProviders still runs and is merely counted.
    // No member is signed in: the page must render without one.
    const dispose = jest.spyOn(appProvider.read(), 'disposeProviders');
    await renderScreen(<ProfileWithdrawalConfirmPage />);
    await press('profile-withdrawal-confirm-page-button');
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(AppRouter.go).toHaveBeenCalledWith('/login');
  });
});
