/*
 * Draws a white rounded box in two nested views: the outer one carries the margin and the test id,
 * the inner one the background and padding, so the margin stays uncoloured.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/ui/themes/color_theme';

export type ScoreCardContainerProps = {
  readonly children?: ReactNode;
  readonly padding?:
    | ViewStyle['padding']
    | Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;
  readonly margin?:
    | ViewStyle['margin']
    | Pick<ViewStyle, 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight'>;
  readonly testID?: string;
};

/**
 * A single value goes under the given key: 16 with 'padding' becomes { padding: 16 }. An object of
 * separate sides is used as it stands; the null check is needed because typeof null is 'object'
 * too.
 */
const spacing = (
  value: ScoreCardContainerProps['padding'] | ScoreCardContainerProps['margin'],
  key: 'padding' | 'margin',
): ViewStyle => (typeof value === 'object' && value !== null ? value : { [key]: value });

/** The white rounded frame of the score cards. */
export function ScoreCardContainer({ children, padding, margin, testID }: ScoreCardContainerProps) {
  return (
    <View testID={testID} style={spacing(margin, 'margin')}>
      <View style={[styles.box, spacing(padding, 'padding')]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 20 },
});
