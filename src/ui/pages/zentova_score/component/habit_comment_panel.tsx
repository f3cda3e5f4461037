import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { InlineLoadFailed } from '@/ui/common/component/indicators/load_failed_view';
import { nativeDriverAvailable } from '@/utils/common/animation_driver';

import { AiLoadingIcon, CommentCard } from './comment_card';

/**
 * The trainer's icon and comment above the scores. The icon turns while the scores load; each new
 * comment fades in and rises by a tenth of its height. After a failed load, `onRetry` given, the
 * failure and its retry stand in for the comment, a spinner in place of the retry while it runs.
 */
export function HabitCommentPanel({
  comment,
  isLoading,
  onRetry,
}: {
  readonly comment: string;
  readonly isLoading: boolean;
  readonly onRetry?: () => void;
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
      {onRetry ? (
        <View style={styles.failure}>
          <InlineLoadFailed testID="habit-page-retry" isRetrying={isLoading} onRetry={onRetry} />
        </View>
      ) : !isLoading ? (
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
  failure: { flex: 1 },
  commentArea: {
    height: 92,
    marginHorizontal: 16,
    marginVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
