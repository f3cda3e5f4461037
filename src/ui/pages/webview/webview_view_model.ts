import { WebviewState } from '@/models/states/webview_state';
import { StateNotifier } from '@/ui/common/view_model/view_model';

/** The state of one web view page; released with it. */
export class WebviewViewModel extends StateNotifier<WebviewState> {
  constructor() {
    super(WebviewState.create({}));
  }

  setUrl(url: string): void {
    this.update((state) => state.copyWith({ currentUrl: url }));
  }

  setCanBack(canBack: boolean): void {
    this.update((state) => state.copyWith({ canBack }));
  }

  setCanForward(canForward: boolean): void {
    this.update((state) => state.copyWith({ canForward }));
  }

  /** Publishes nothing when the value does not change. */
  setError(hasError: boolean): void {
    if (this.state.hasError === hasError) return;
    this.update((state) => state.copyWith({ hasError }));
  }
}
