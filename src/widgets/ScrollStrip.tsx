/**
 * A horizontal strip of tabs or segments. When they fit they stay as laid out; when they do not,
 * the strip scrolls sideways and a chevron at the edge says that more lies beyond it, on the
 * right while tabs are hidden there and on the left once the strip is scrolled.
 */
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ScrollStripProps {
  children: ReactNode;
  /** The strip's own box: height, background, bottom line. */
  style?: StyleProp<ViewStyle>;
  /** The row of tabs; it is at least as wide as the strip. */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** Less than this much of hidden width counts as none (rounding of the layout). */
const SLACK = 1;

export const MORE_RIGHT_LABEL = '向右滑动查看更多';
export const MORE_LEFT_LABEL = '向左滑动查看更多';

export default function ScrollStrip({ children, style, contentContainerStyle }: ScrollStripProps) {
  const [visible, setVisible] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const measured = visible > 0 && content > 0;
  const moreRight = measured && content - visible - offset > SLACK;
  const moreLeft = measured && offset > SLACK;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.x);

  return (
    <View style={style} onLayout={(event) => setVisible(event.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={styles.scroller}
        contentContainerStyle={[styles.row, contentContainerStyle]}
        onContentSizeChange={(width) => setContent(width)}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
      {moreLeft ? (
        <View style={[styles.cue, styles.cueLeft]} accessibilityLabel={MORE_LEFT_LABEL}>
          <Text style={styles.chevron}>‹</Text>
        </View>
      ) : null}
      {moreRight ? (
        <View style={[styles.cue, styles.cueRight]} accessibilityLabel={MORE_RIGHT_LABEL}>
          <Text style={styles.chevron}>›</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 1 },
  row: { flexGrow: 1, flexDirection: 'row' },
  // Over the strip's edge, letting taps through to the tab under it.
  cue: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    pointerEvents: 'none',
  },
  cueLeft: { left: 0 },
  cueRight: { right: 0 },
  chevron: { fontSize: 22, lineHeight: 24, color: '#999' },
});
