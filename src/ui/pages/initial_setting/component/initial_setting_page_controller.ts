import { Animated, Easing } from 'react-native';

import { InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';

const PAGE_MOVE_MS = 300;

/**
 * The questionnaire's pager: it only moves one page forward, animated. `position` is the page
 * index as a real number while a move runs.
 */
export class InitialSettingPageController {
  readonly position = new Animated.Value(0);
  private _page = 0;
  private _settled: Promise<void> = Promise.resolve();
  private readonly _pageListeners = new Set<(page: number) => void>();

  /** The page the pager shows or is moving to. */
  get page(): number {
    return this._page;
  }

  /**
   * Moves from the page of `from` to the next one. A step that already left its page does not move
   * the pager again, so one action moves it at most once; false when nothing moved.
   */
  nextPage(from: InitialSettingType): boolean {
    const index = InitialSettingType.index(from);
    if (this._page !== index || index >= InitialSettingType.values.length - 1) return false;
    this._page = index + 1;
    for (const listener of [...this._pageListeners]) listener(this._page);
    this._settled = new Promise((resolve) =>
      Animated.timing(this.position, {
        toValue: this._page,
        duration: PAGE_MOVE_MS,
        easing: Easing.ease,
        useNativeDriver: false,
      }).start(() => resolve()),
    );
    return true;
  }

  /** Completes when the last move has ended (at once when none runs). */
  whenSettled(): Promise<void> {
    return this._settled;
  }

  /** Listens for the page the pager is moving to. */
  onPage(listener: (page: number) => void): () => void {
    this._pageListeners.add(listener);
    return () => {
      this._pageListeners.delete(listener);
    };
  }

  /** Listens for every change of the pager's position. */
  onPosition(listener: (position: number) => void): () => void {
    const id = this.position.addListener(({ value }) => listener(value));
    return () => this.position.removeListener(id);
  }

  dispose(): void {
    this.position.stopAnimation();
    this.position.removeAllListeners();
    this._pageListeners.clear();
  }
}

/**
 * The step to record for a pager position, or null to keep `current`. Leaving the personal-data
 * step counts at once (the goal step's taller layout must be there as it slides in); every other
 * step changes only when the pager has arrived. The step never moves back.
 */
export function steppedSettingType(
  current: InitialSettingType,
  position: number,
): InitialSettingType | null {
  const page = current === InitialSettingType.personal ? Math.ceil(position) : Math.floor(position);
  return page > InitialSettingType.index(current) ? InitialSettingType.at(page) : null;
}
