/*
 * Defines the app's linear gradients as ready-made prop objects. Two helpers fix the direction and
 * join a pair of colour strings that `withOpacity` makes from 0xAARRGGBB values. The objects are
 * built once, when the module loads, and every user of the theme shares them.
 */
import type { ColorValue } from 'react-native';

import { withOpacity } from './color_theme';

type Point = { readonly x: number; readonly y: number };

/** A linear gradient in the shape `expo-linear-gradient` takes as props. */
export type LinearGradientSpec = {
  readonly colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  readonly start: Point;
  readonly end: Point;
  readonly locations?: readonly [number, number, ...number[]];
};

/**
 * Points are fractions of the box with y growing downwards, so (0.5, 0) is the middle of the top
 * edge.
 */
const topCentre: Point = { x: 0.5, y: 0 };
const bottomCentre: Point = { x: 0.5, y: 1 };
const centreLeft: Point = { x: 0, y: 0.5 };
const centreRight: Point = { x: 1, y: 0.5 };

function topToBottom(from: string, to: string): LinearGradientSpec {
  return { colors: [from, to], start: topCentre, end: bottomCentre, locations: [0, 1] };
}

function leftToRight(from: string, to: string): LinearGradientSpec {
  return { colors: [from, to], start: centreLeft, end: centreRight };
}

/**
 * One object serves both `paleWorkout` and `good`, so a change here shows in both. The opacity
 * 0.32 becomes the alpha byte 82 and is written as 0.322.
 */
const good = leftToRight(withOpacity(0xff5be098, 0.32), withOpacity(0xff85e4f1, 0.32));

export const GradientTheme = Object.freeze({
  /** The fill of the primary button, knobs and switches. */
  subPrimary: {
    colors: [withOpacity(0xff988070, 0.9), withOpacity(0xff988070, 0.6)],
    start: topCentre,
    end: bottomCentre,
  } as LinearGradientSpec,
  goodHabit: topToBottom(withOpacity(0xffffd076, 0.32), withOpacity(0xffff9898, 0.32)),
  topToBottomCal: topToBottom(withOpacity(0xffffd076, 0.85), withOpacity(0xffff9898, 0.85)),
  paleWorkout: good,
  good,
  whiteShadow: topToBottom(withOpacity(0xffffffff, 0), withOpacity(0xffffffff, 0.9)),
  containerMask: topToBottom(withOpacity(0xffffffff, 0), withOpacity(0xffffffff, 0.7058)),
  imageShadow: topToBottom(withOpacity(0xff000000, 0), withOpacity(0xff000000, 0.72)),
  bottomNavShadow: topToBottom(withOpacity(0xff74675f, 0), withOpacity(0xff74675f, 0.16)),
});
