import { useSyncExternalStore } from 'react';

/**
 * The text of one input field, owned by the screen that builds the field: the field shows it and writes what the
 * member types; the owner reads it and may replace it (a computed BMI, a prefilled height).
 */
export class TextFieldController {
  private _text: string;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text and tells the fields that show it. */
  setText(next: string): void {
    if (this._disposed || next === this._text) return;
    this._text = next;
    for (const listener of [...this._listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  /** Bound, so that it can be handed on as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Stops notifying; later writes are ignored. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** The controller's text; re-renders when it changes. */
export function useControllerText(controller: TextFieldController): string {
  const read = () => controller.text;
  return useSyncExternalStore(controller.subscribe, read, read);
}
