/**
 * The SVG package's browser elements write a `transform` prop given as a list of React Native
 * transforms (`[{ rotate: '45deg' }]`) into the attribute's text with this one function of its
 * transform module. That module also holds the parsers of transform texts for the phone's views
 * (about 22 KB, never run in the browser), so the browser build takes this copy of the function
 * in its place (`metro.config.js`); `svg_transform_array.test.ts` holds the two equal.
 */

const angleInDegrees = (angle: string): number | undefined => {
  if (angle.endsWith('rad')) return parseFloat(angle) * (180 / Math.PI);
  if (angle.endsWith('deg')) return parseFloat(angle);
  return undefined;
};

type TransformEntry = Readonly<Record<string, unknown>>;

export function stringifyTransformArrayProps(
  transformArray: readonly TransformEntry[] | null | undefined,
): string {
  if (!transformArray) return '';
  return transformArray
    .map((transform) => {
      const [key, value] = Object.entries(transform)[0] as [string, unknown];
      switch (key) {
        case 'translateX':
          return `translate(${String(value)}, 0)`;
        case 'translateY':
          return `translate(0, ${String(value)})`;
        case 'rotate':
          return `rotate(${angleInDegrees(value as string)})`;
        case 'scale':
          return `scale(${String(value)})`;
        case 'scaleX':
          return `scale(${String(value)}, 1)`;
        case 'scaleY':
          return `scale(1, ${String(value)})`;
        case 'skewX':
          return `skewX(${angleInDegrees(value as string)})`;
        case 'skewY':
          return `skewY(${angleInDegrees(value as string)})`;
        case 'matrix':
          return `matrix(${(value as readonly number[]).join(', ')})`;
        default:
          return '';
      }
    })
    .join(' ');
}
