import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

const FADE_MS = 300;

function FadeLayer({
  isVisible,
  isFirst,
  onHidden,
  children,
}: {
  readonly isVisible: boolean;
  readonly isFirst: boolean;
  readonly onHidden: () => void;
  readonly children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(isFirst ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: isVisible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isVisible) onHidden();
    });
    return () => animation.stop();
    // The layer fades when its visibility changes; `onHidden` is the same removal each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible, opacity]);
  return <Animated.View style={[styles.layer, { opacity }]}>{children}</Animated.View>;
}

/**
 * Shows the picture of `shownKey`; when the key changes, the new picture fades in over the old one as
 * that fades out. A picture is mounted only while it is shown or fading out.
 */
export function CrossFade<K extends string>({
  shownKey,
  render,
}: {
  readonly shownKey: K;
  readonly render: (key: K) => ReactNode;
}) {
  const [first] = useState(shownKey);
  const [keys, setKeys] = useState<readonly K[]>([shownKey]);
  if (keys[keys.length - 1] !== shownKey) {
    setKeys([...keys.filter((key) => key !== shownKey), shownKey]);
  }
  return (
    <>
      {keys.map((key) => (
        <FadeLayer
          key={key}
          isFirst={key === first && keys.length === 1}
          isVisible={key === shownKey}
          onHidden={() => setKeys((current) => current.filter((candidate) => candidate !== key))}
        >
          {render(key)}
        </FadeLayer>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
