import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const kExpandDuration = 400;
/** Fast out, slow in. */
const kCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export interface ExpandedSectionProps {
  expand: boolean;
  children?: ReactNode;
}

/** The section's animation, from 0 (collapsed) to 1 (expanded). */
class Expansion {
  readonly progress = new Animated.Value(0);
  private value = 0;
  private seenFirst = false;
  private readonly listenerId: string;

  constructor() {
    this.listenerId = this.progress.addListener(({ value }) => {
      this.value = value;
    });
  }

  /** Called each time the parent renders the section; the first time leaves it collapsed. */
  rendered(expand: boolean): void {
    if (!this.seenFirst) {
      this.seenFirst = true;
      return;
    }
    const target = expand ? 1 : 0;
    const distance = Math.abs(target - this.value);
    if (distance === 0) return;
    Animated.timing(this.progress, {
      toValue: target,
      duration: kExpandDuration * distance,
      easing: kCurve,
      useNativeDriver: false,
    }).start();
  }

  dispose(): void {
    this.progress.removeListener(this.listenerId);
    this.progress.stopAnimation();
  }
}

/**
 * A section that grows from nothing to the full height of its content and back in 400 ms,
 * the content anchored at its bottom edge. It starts collapsed whatever `expand` says, and
 * runs towards `expand` each time its parent renders it again.
 */
export function ExpandedSection(props: ExpandedSectionProps) {
  const [expansion] = useState(() => new Expansion());
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => () => expansion.dispose(), [expansion]);

  // A new props object means that the parent rendered the section again.
  useEffect(() => {
    expansion.rendered(props.expand);
  }, [props, expansion]);

  const height = expansion.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, contentHeight],
  });
  return (
    <Animated.View
      testID="expanded-section"
      style={[styles.clip, { height }]}
      accessibilityElementsHidden={!props.expand}
      importantForAccessibility={props.expand ? 'auto' : 'no-hide-descendants'}
    >
      <View
        testID="expanded-content"
        style={styles.content}
        onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
      >
        {props.children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
