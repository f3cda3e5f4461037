import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

function FadeLayer({
  isVisible,
  isFirst,
  durationMs,
  fill,
  onHidden,
  children,
}: {
  readonly isVisible: boolean;
  readonly isFirst: boolean;
  readonly durationMs: number;
  readonly fill: boolean;
  readonly onHidden: () => void;
  readonly children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(isFirst ? 1 : 0));
  // The width the picture had while shown, which it keeps while it fades out over the box.
  const [width, setWidth] = useState<number>();
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: isVisible ? 1 : 0,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isVisible) onHidden();
    });
    return () => animation.stop();
    // The layer fades when its visibility changes; `onHidden` is the same removal each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible, opacity]);
  const place = fill ? styles.fill : isVisible ? null : [styles.over, { width }];
  return (
    <Animated.View
      style={[place, { opacity }]}
      onLayout={
        fill || !isVisible ? undefined : (event) => setWidth(event.nativeEvent.layout.width)
      }
      pointerEvents={isVisible ? 'auto' : 'none'}
      aria-hidden={!isVisible}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Shows the picture of `shownKey`; when the key changes, the new picture fades in over `durationMs` while the
 * old one fades out in its place. A picture is mounted only while it is shown or fading out; a fading one takes
 * no touches. The shown picture sizes the box and a fading one keeps the width it had, laid over the box's top
 * left corner; with `fill`, every picture is centred over the whole box instead, which its parent sizes.
 */
export function CrossFade<K extends string>({
  shownKey,
  render,
  durationMs,
  fill = false,
}: {
  readonly shownKey: K;
  readonly render: (key: K) => ReactNode;
  readonly durationMs: number;
  readonly fill?: boolean;
}) {
  const [first] = useState(shownKey);
  const [keys, setKeys] = useState<readonly K[]>([shownKey]);
  if (keys[keys.length - 1] !== shownKey) {
    setKeys([...keys.filter((key) => key !== shownKey), shownKey]);
  }
  const layers = keys.map((key) => (
    <FadeLayer
      key={key}
      isFirst={key === first && keys.length === 1}
      isVisible={key === shownKey}
      durationMs={durationMs}
      fill={fill}
      onHidden={() => setKeys((current) => current.filter((candidate) => candidate !== key))}
    >
      {render(key)}
    </FadeLayer>
  ));
  return fill ? <>{layers}</> : <View>{layers}</View>;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute', top: 0, left: 0 },
});
