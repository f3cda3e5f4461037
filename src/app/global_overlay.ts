import { CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { type CommonException } from '@/models/exception/common_exception';

/** The global layer shown above every page; at most one at a time. */
export type GlobalOverlay =
  | { readonly kind: 'versionUpdate'; readonly shade: string }
  | { readonly kind: 'circularLoading'; readonly shade: string }
  | {
      readonly kind: 'healthcareLoading';
      readonly shade: string;
      readonly loadingType: CommonLoadingType;
    }
  | { readonly kind: 'commonError'; readonly shade: string; readonly exception: CommonException };

/** The alpha of an opacity: the nearest whole number to 255 times it (0.9 gives 230). */
export const alphaOf = (opacity: number): number => Math.round(255 * opacity);

const shade = (rgb: string, opacity: number) =>
  `#${rgb}${alphaOf(opacity).toString(16).padStart(2, '0').toUpperCase()}`;

const overlayShades = {
  grey: shade('666666', 0.9),
  white: shade('FFFFFF', 0.9),
  healthcareWhite: shade('FFFFFF', 0.95),
} as const;

/**
 * The first overlay whose condition holds: a pending update, then a loading type other than none,
 * then an exception; none when nothing holds.
 */
export function selectGlobalOverlay(
  needsForUpdate: boolean,
  loadingType: CommonLoadingType,
  exception: CommonException | null | undefined,
): GlobalOverlay | null {
  if (needsForUpdate) return { kind: 'versionUpdate', shade: overlayShades.grey };
  switch (loadingType) {
    case CommonLoadingType.circleIndicator:
      return { kind: 'circularLoading', shade: overlayShades.white };
    case CommonLoadingType.healthcareLoading:
    case CommonLoadingType.healthcareDone:
      return { kind: 'healthcareLoading', shade: overlayShades.healthcareWhite, loadingType };
    case CommonLoadingType.none:
      break;
  }
  return exception ? { kind: 'commonError', shade: overlayShades.grey, exception } : null;
}
