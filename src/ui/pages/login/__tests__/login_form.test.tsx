/*
 * Exercises the sign-in and sign-up forms against a fake auth provider and router, and checks the
 * kept draft, the layout numbers and the welcome image addresses. The form tests share one path:
 * render a form with a new view model, fill both fields, press submit, then look at the view
 * model, the router calls or the messages on screen. The fake auth object is shared and mutable,
 * so a mocked sign-in can write the login state that decides where the form goes. Errors travel
 * through the real exception provider, which is not mocked here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CheckLoginState } from '@/constants/enums/auth/check_login_state';
import { ApiError, CommonException } from '@/models/exception/common_exception';
import { LoginState } from '@/models/states/login_state';
import { AppRouter } from '@/routes/app_router';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { logger } from '@/utils/common/logger';

import { LoginForm, type LoginPager, LoginSignUpForm } from '../component/login_form_content';
import { LoginDraftStore } from '../login_draft';
import { loginAreaFlexes, loginCurveDepth, nextBgImageIndex } from '../login_layout';
import { LoginViewModel } from '../login_view_model';
import { loginWelcomeImageUrls } from '../login_welcome_images';

// push answers with a promise, so code that awaits the navigation can carry on.
jest.mock('@/routes/app_router', () => ({
  AppRouter: { go: jest.fn(), push: jest.fn(async () => undefined), pop: jest.fn() },
}));
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logSimpleClick: jest.fn(), logView: jest.fn() },
}));

/**
 * An answer of true stands for success and undefined for failure. The cast on the state widens its
 * type, so that tests can assign other login states to it.
 */
const auth = {
  signIn: jest.fn<Promise<boolean | undefined>, [string, string]>(),
  signUp: jest.fn<Promise<boolean | undefined>, [string, string]>(),
  state: { checkLoginState: CheckLoginState.checking as CheckLoginState },
};
// The factory cannot return auth itself: jest hoists this call above the constant. The value is
// supplied in beforeEach instead.
jest.mock('@/ui/common/view_model/auth_view_model', () => ({ authProvider: { read: jest.fn() } }));

/**
 * Every form here is tested as still mounted and with no draft handed to it.
 */
const pager: LoginPager = {
  backToStart: jest.fn(),
  jumpToStart: jest.fn(),
  isMounted: () => true,
  handedDraft: () => null,
  noteDraft: jest.fn(),
};

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so an answer set by one test lasts
  // until another replaces it. Each test that submits therefore sets its own answer first.
  jest.clearAllMocks();
  logger.setTransport(() => undefined);
  jest.mocked(authProvider.read).mockReturnValue(auth as never);
});

/**
 * Needs a rendered form. The async act lets the state updates settle before the caller reads the
 * view model.
 */
async function fill(email: string, password: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
  });
}

/**
 * The async act also lets the mocked promises behind the press resolve, so expectations can follow
 * directly.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('login-submit')));

describe('form button', () => {
  it('is enabled only while both fields hold text', async () => {
    const vm = new LoginViewModel();
    render(<LoginForm viewModel={vm} pager={pager} />);
    // A failed sign-in keeps the form on screen, which the later steps of this test need.
    auth.signIn.mockResolvedValue(undefined);

    await fill('a@b.jp', '');
    expect(vm.state.isBtnActive).toBe(false);
    await submit();
    expect(auth.signIn).not.toHaveBeenCalled();

    await fill('a@b.jp', 'pw');
    expect(vm.state.isBtnActive).toBe(true);
    await submit();
    expect(auth.signIn).toHaveBeenCalledWith('a@b.jp', 'pw');

    // The button was active a step earlier, so this shows that it also turns inactive again.
    await fill('', 'pw');
    expect(vm.state.isBtnActive).toBe(false);
  });
});

describe('sign-in', () => {
  // Sign-in answers true in each row, so the login state alone decides the target; null means that
  // no navigation is expected.
  it.each([
    [CheckLoginState.loggedIn, '/'],
    [CheckLoginState.initializingSetting, '/initialSetting'],
    [CheckLoginState.notLoggedIn, null],
  ])('after settling at %s goes to %s', async (state, location) => {
    render(<LoginForm viewModel={new LoginViewModel()} pager={pager} />);
    auth.signIn.mockImplementation(async () => {
      // Written before the promise resolves, so the form finds the new state once its wait is
      // over.
      auth.state.checkLoginState = state;
      return true;
    });

    await fill('a@b.jp', 'pw');
    await submit();

    if (location === null) expect(AppRouter.go).not.toHaveBeenCalled();
    else expect(AppRouter.go).toHaveBeenCalledWith(location);
  });

  it('stays on the form after a failed sign-in', async () => {
    render(<LoginForm viewModel={new LoginViewModel()} pager={pager} />);
    // Unlike the notLoggedIn row above, the call itself reports failure here.
    auth.signIn.mockResolvedValue(undefined);

    await fill('a@b.jp', 'pw');
    await submit();

    expect(AppRouter.go).not.toHaveBeenCalled();
  });
});

describe('sign-up', () => {
  it('shows the verification page, then the start content', async () => {
    render(<LoginSignUpForm viewModel={new LoginViewModel()} pager={pager} />);
    auth.signUp.mockResolvedValue(true);

    await fill('new@b.jp', 'password1');
    await submit();

    expect(auth.signUp).toHaveBeenCalledWith('new@b.jp', 'password1');
    expect(AppRouter.push).toHaveBeenCalledWith('/emailVerification');
    expect(pager.jumpToStart).toHaveBeenCalled();
  });

  it("takes a field's message away once that field is typed again, and only that one", async () => {
    render(<LoginSignUpForm viewModel={new LoginViewModel()} pager={pager} />);
    // Plays a rejected sign-up: the exception is published with one error per field, matched by
    // param, and the call then answers undefined.
    auth.signUp.mockImplementation(async () => {
      exceptionHandleProvider.read().setCommonException(
        CommonException.create({
          message: 'invalid',
          translated: '入力内容をご確認ください。',
          code: 'V-001',
          errors: [
            ApiError.create({
              param: 'email',
              translated: 'メールアドレスの形式が正しくありません。',
            }),
            ApiError.create({ param: 'password', translated: '8文字以上で入力してください。' }),
          ],
        }),
      );
      return undefined;
    });
    await fill('new@', 'short');
    await submit();
    expect(screen.getByTestId('login-password-error')).toHaveTextContent(
      '8文字以上で入力してください。',
    );

    // Just the password is typed again, so the email message has to survive.
    await act(async () => fireEvent.changeText(screen.getByTestId('login-password'), 'password1'));
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    expect(screen.getByTestId('login-email-error')).toHaveTextContent(
      'メールアドレスの形式が正しくありません。',
    );
  });

  it('turns into the sign-in form from its link, keeping the button state', async () => {
    const vm = new LoginViewModel();
    render(<LoginSignUpForm viewModel={vm} pager={pager} />);
    // Set by hand, so that the false expected below can come only from pressing the link.
    vm.setIsSignUp(true);
    await fill('a@b.jp', 'pw');

    await act(async () => fireEvent.press(screen.getByText('アカウントをお持ちの方はこちら')));

    expect(vm.state.isSignUp).toBe(false);
    expect(vm.state.isBtnActive).toBe(true);
  });
});

describe("the draft the first screen's login page keeps for the navigators", () => {
  // The first screen hands over inside the navigation, where its login page keeps its draft.
  const keepDraft = () =>
    LoginDraftStore.keep({
      state: LoginState.create(),
      formShown: true,
      form: { email: 'a@b.jp', password: 'pw', errors: {} },
    });

  it.each([
    ['sign-in', LoginForm],
    ['sign-up', LoginSignUpForm],
  ])('is forgotten once a %s goes through, the password with it', async (_, Form) => {
    auth.signIn.mockImplementation(async () => {
      auth.state.checkLoginState = CheckLoginState.loggedIn;
      return true;
    });
    auth.signUp.mockResolvedValue(true);
    // The draft is put into the store during the navigation itself. A form that forgot the draft
    // before navigating would leave this one behind, and take() would return it. Sign-in is
    // expected to navigate through go and sign-up through push, so both are prepared and the same
    // body serves both forms.
    jest.mocked(AppRouter.go).mockImplementationOnce(keepDraft);
    jest.mocked(AppRouter.push).mockImplementationOnce(async () => keepDraft());
    render(<Form viewModel={new LoginViewModel()} pager={pager} />);

    await fill('a@b.jp', 'pw');
    await submit();

    expect(LoginDraftStore.take()).toBeNull();
  });
});

// The two flexes add up to the screen height: 479 + 365 = 844 and 305 + 362 = 667. The depth is
// compared to two decimals because it need not be whole.
describe('layout', () => {
  it.each([
    [844, 479, 365, 30],
    [667, 305, 362, 37.96],
  ])(
    'a screen %d high gives flexes %d and %d and a curve %d deep',
    (height, slideshow, pageView, depth) => {
      expect(loginAreaFlexes(height)).toEqual({ slideshow, pageView });
      expect(loginCurveDepth(height)).toBeCloseTo(depth, 2);
    },
  );

  it('the slideshow wraps from the last image to the first', () => {
    expect([0, 1, 2, 3, 4].map((index) => nextBgImageIndex(index, 5))).toEqual([1, 2, 3, 4, 0]);
  });

  it("the welcome images are the local stack's pictures in the local environment", () => {
    const flavor = process.env.EXPO_PUBLIC_ZV_FLAVOR;
    // Has to be set before the addresses are asked for. The finally block runs even when the
    // expectation throws, so the local flavor does not linger for later tests.
    process.env.EXPO_PUBLIC_ZV_FLAVOR = 'local';
    try {
      expect(loginWelcomeImageUrls()).toEqual(
        [1, 2, 3, 4, 5].map(
          (n) => `http://127.0.0.1:3000/media/images/lesson/login_welcome_${n}.png`,
        ),
      );
    } finally {
      process.env.EXPO_PUBLIC_ZV_FLAVOR = flavor;
    }
  });
});
