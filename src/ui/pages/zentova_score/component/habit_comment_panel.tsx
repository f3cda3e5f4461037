import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriverAvailable } from '@/utils/common/animation_driver';

import { AiLoadingIcon, CommentCard } from './comment_card';

/**
 * The trainer's icon and comment above the scores. The icon turns while the scores load; each new
 * comment fades in and rises by a tenth of its height.
 */
export function HabitCommentPanel({
  comment,
  isLoading,
}: {
  readonly comment: string;
  readonly isLoading: boolean;
}) {
  const [commentIn] = useState(() => new Animated.Value(0));
  const [commentHeight, setCommentHeight] = useState(0);

  useEffect(() => {
    commentIn.setValue(0);
    Animated.timing(commentIn, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }, [comment, isLoading, commentIn]);

  return (
    <View style={styles.commentArea}>
      <AiLoadingIcon isLoading={isLoading} />
      <View style={styles.gap12w} />
      {!isLoading ? (
        <Animated.View
          onLayout={(event) => setCommentHeight(event.nativeEvent.layout.height)}
          style={{
            opacity: commentIn,
            transform: [
              {
                translateY: commentIn.interpolate({
                  inputRange: [0, 1],
                  outputRange: [commentHeight * 0.1, 0],
                }),
              },
            ],
          }}
        >
          <CommentCard comment={comment} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap12w: { width: 12 },
  commentArea: {
    height: 92,
    marginHorizontal: 16,
    marginVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
