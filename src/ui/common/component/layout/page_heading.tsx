import {
  type ComponentRef,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/common/component/text/app_text';
import { noRingProps } from '@/ui/themes/focus_ring';

/** Where the region of the page being drawn keeps its heading, to move a screen reader's focus to it. */
export const PageHeadingContext = createContext<RefObject<ComponentRef<typeof View> | null> | null>(
  null,
);

/** How a page's heading is found in the browser's document. */
export const pageHeadingSelector = 'h1, [role="heading"][aria-level="1"]';

/**
 * The page's title as its level-1 heading. When the page comes on screen, the screen reader (and in the
 * browser the keyboard focus) moves to it.
 */
export function PageHeading({
  children,
  style,
  testID,
  isDrawn = true,
}: {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** False for a heading read by screen readers but not drawn. */
  readonly isDrawn?: boolean;
}) {
  const ref = useContext(PageHeadingContext);
  return (
    <View
      ref={ref}
      testID={testID}
      role="heading"
      aria-level={1}
      style={[style, isDrawn ? undefined : styles.hidden]}
      {...(isDrawn ? undefined : noRingProps)}
    >
      {children}
    </View>
  );
}

/**
 * The level-1 heading of a page that draws no title of its own (its header holds only tabs, or none): read by
 * screen readers and taking the focus as any page heading does, but not drawn.
 */
export function HiddenPageHeading({ title }: { readonly title: string }) {
  return (
    <PageHeading isDrawn={false}>
      <AppText>{title}</AppText>
    </PageHeading>
  );
}

const styles = StyleSheet.create({
  // One point, clipped: still in the reading order, but nothing to see.
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
});
