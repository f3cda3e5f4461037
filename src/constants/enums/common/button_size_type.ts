/** The three button sizes. */
const members = {
  large: 'large',
  medium: 'medium',
  small: 'small',
} as const;

export type ButtonSizeType = (typeof members)[keyof typeof members];

/** Height and corner radius in logical pixels. */
const SIZES: Readonly<
  Record<ButtonSizeType, { readonly height: number; readonly radius: number }>
> = Object.freeze({
  large: { height: 64, radius: 32 },
  medium: { height: 54, radius: 32 },
  small: { height: 32, radius: 27 },
});

/**
 * Type and constant share one name, so a single import gives the members and their measures.
 */
export const ButtonSizeType = {
  ...members,
  values: Object.values(members) as readonly ButtonSizeType[],
  height: (size: ButtonSizeType): number => SIZES[size].height,
  // The radius is at least half the height at each size, for example 32 against 54 / 2 = 27 for
  // medium.
  radius: (size: ButtonSizeType): number => SIZES[size].radius,
} as const;
