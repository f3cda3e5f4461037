/*
 * Turns asset references into React elements for vector pictures and animations, and holds the fit
 * and alignment types they share. A reference keeps its path and a loader, and the loader runs
 * when the component or animation is read, not when the reference is constructed. Drawing a vector
 * picture resolves its component, then passes on the size, the tint and an aspect-ratio string
 * computed from fit and alignment.
 */
import { type ComponentType, createElement, type Key } from 'react';
import type { ColorValue } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { LottieAnimation, type LottieFit } from '@/utils/packages/lottie_animation';

/** How a single-colour vector icon is tinted: the colour replaces every painted pixel (source-in). */
export type ColorFilter = { readonly color: ColorValue; readonly blendMode: 'srcIn' };

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none';
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const alignX = { Left: 'xMin', Center: 'xMid', Right: 'xMax' } as const;
const alignY = { top: 'YMin', center: 'YMid', bottom: 'YMax' } as const;

/** The SVG `preserveAspectRatio` that places a picture in its box like `fit` and `alignment`. */
export function preserveAspectRatio(fit: BoxFit, alignment: Alignment): string {
  // With "none" SVG stretches both axes independently to fill the box, so the alignment has no
  // effect.
  if (fit === 'fill') return 'none';
  // The vertical word comes first and the horizontal one is optional: "topLeft" with cover gives
  // "xMinYMin slice", while plain "center" has no second group, falls back to "Center" and gives
  // "xMidYMid meet" with contain.
  const match = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment);
  const y = alignY[(match?.[1] ?? 'center') as keyof typeof alignY];
  const x = alignX[(match?.[2] ?? 'Center') as keyof typeof alignX];
  return `${x}${y} ${fit === 'cover' ? 'slice' : 'meet'}`;
}

type SvgModule = { default: ComponentType<SvgProps> } | ComponentType<SvgProps>;

export type SvgOptions = {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly alignment?: Alignment;
  readonly colorFilter?: ColorFilter;
  readonly key?: Key;
  readonly testID?: string;
};

/** A vector picture asset. Single-colour pictures paint in `currentColor`, which a colour filter replaces. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    private readonly load: () => SvgModule,
    readonly defaultColor: ColorValue = '#333333',
  ) {}

  get component(): ComponentType<SvgProps> {
    const loaded = this.load();
    // The loader may return a module object or the component itself; a component without a
    // "default" property is used as it is.
    return 'default' in loaded ? loaded.default : loaded;
  }

  svg({
    width,
    height,
    fit = 'contain',
    alignment = 'center',
    colorFilter,
    key,
    testID,
  }: SvgOptions = {}) {
    return createElement(this.component, {
      key,
      testID,
      width,
      height,
      color: colorFilter?.color ?? this.defaultColor,
      preserveAspectRatio: preserveAspectRatio(fit, alignment),
    });
  }
}

/** A vector animation asset. */
export class LottieGenImage {
  constructor(
    readonly path: string,
    private readonly load: () => object,
  ) {}

  get animation(): object {
    return this.load();
  }

  lottie({
    repeat = true,
    height,
    fit = 'contain',
  }: { repeat?: boolean; height?: number; fit?: LottieFit } = {}) {
    // Only the height is given; the aspect ratio of 1 makes the box a square, inside which the fit
    // places the animation.
    return createElement(LottieAnimation, {
      source: this.animation,
      loop: repeat,
      fit,
      style: { height, aspectRatio: 1 },
    });
  }
}
