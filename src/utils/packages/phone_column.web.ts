import { Dimensions, type ViewStyle } from 'react-native';

// Types only: on the web this path resolves to this file itself.
import type {
  installPhoneColumn as nativeInstallPhoneColumn,
  phoneColumnMaxWidth as nativePhoneColumnMaxWidth,
  phoneColumnOrigin as nativePhoneColumnOrigin,
  phoneColumnStyles as nativePhoneColumnStyles,
} from '@/utils/packages/phone_column';

export const phoneColumnMaxWidth: typeof nativePhoneColumnMaxWidth = 430;

type Metrics = { width: number; height: number; scale: number; fontScale: number };
type DimensionsChange = { window?: Metrics; screen?: Metrics };
type ChangeHandler = (change: DimensionsChange) => void;

// One narrowed object per window size, so that a hook reading the size twice sees no change.
const narrowedOf = new WeakMap<Metrics, Metrics>();
function narrowed(metrics: Metrics): Metrics {
  if (metrics.width <= phoneColumnMaxWidth) return metrics;
  let column = narrowedOf.get(metrics);
  if (!column) {
    column = { ...metrics, width: phoneColumnMaxWidth };
    narrowedOf.set(metrics, column);
  }
  return column;
}

let installed = false;

/**
 * In a desktop browser the app stands as a phone-width column, so every layout that sizes itself
 * from the window (cards in two columns, sheets, charts, the tour's shade) is given the column's
 * width instead of the browser window's. The window's height is left as it is.
 */
export const installPhoneColumn: typeof nativeInstallPhoneColumn = () => {
  if (installed) return;
  installed = true;
  const get = Dimensions.get.bind(Dimensions);
  const addEventListener = Dimensions.addEventListener.bind(Dimensions);
  const removeEventListener = (
    Dimensions as unknown as { removeEventListener?: (type: string, h: ChangeHandler) => void }
  ).removeEventListener?.bind(Dimensions);
  const wrapped = new WeakMap<ChangeHandler, ChangeHandler>();
  const wrap = (handler: ChangeHandler): ChangeHandler => {
    let inner = wrapped.get(handler);
    if (!inner) {
      inner = (change) =>
        handler({
          ...change,
          window: change.window ? narrowed(change.window) : change.window,
        });
      wrapped.set(handler, inner);
    }
    return inner;
  };
  Object.assign(Dimensions, {
    get: (dimension: 'window' | 'screen') => {
      const metrics = get(dimension);
      return dimension === 'window' ? narrowed(metrics) : metrics;
    },
    addEventListener: (type: 'change', handler: ChangeHandler) =>
      addEventListener(type, wrap(handler)),
    removeEventListener: (type: 'change', handler: ChangeHandler) =>
      removeEventListener?.(type, wrap(handler)),
  });
};

/** Where the column starts in the browser window: it is centred, from the window's top. */
export const phoneColumnOrigin: typeof nativePhoneColumnOrigin = () => {
  const width = typeof document === 'undefined' ? 0 : document.documentElement.clientWidth;
  return { x: Math.max(0, (width - phoneColumnMaxWidth) / 2), y: 0 };
};

/**
 * The column, centred on a neutral background; what it shows (sheets, dialogs, toasts, the tab
 * bar) is clipped to it.
 */
export const phoneColumnStyles: typeof nativePhoneColumnStyles = {
  outer: { flex: 1, backgroundColor: '#DCDAD8', alignItems: 'center' } satisfies ViewStyle,
  column: {
    flex: 1,
    width: '100%',
    maxWidth: phoneColumnMaxWidth,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    boxShadow: '0 0 24px rgba(0, 0, 0, 0.12)',
  } satisfies ViewStyle,
};
