import { LoginState } from '@/models/states/login_state';
import { StateNotifier } from '@/ui/common/view_model/view_model';

/** The login page's own state; one per visit of the page, starting where a draft left it. */
export class LoginViewModel extends StateNotifier<LoginState> {
  constructor(state: LoginState = LoginState.create()) {
    super(state);
  }

  setIsSignUp(isSignUp: boolean): void {
    this.setState(this.state.copyWith({ isSignUp }));
  }

  setIsBtnActive(isBtnActive: boolean): void {
    this.setState(this.state.copyWith({ isBtnActive }));
  }

  setBgImageIndex(bgImageIndex: number): void {
    this.setState(this.state.copyWith({ bgImageIndex }));
  }
}
