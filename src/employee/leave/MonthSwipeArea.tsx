import { useRef, type ReactNode } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type StyleProp,
  type HostInstance,
  type ViewStyle,
} from 'react-native';
import { claimsDrag, swipeStep, type MonthStep } from './monthSwipe';
import { useWheelMonths } from './wheelMonths';

/** How far the grid follows the finger: enough to feel it move, not to look torn off. */
const FOLLOW = 0.4;

interface Props {
  /** +1 for the next month (a swipe to the left), -1 for the one before. */
  onStep: (step: MonthStep) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The month grid, turned by a sideways swipe (touch or a mouse drag) and, in the browser, by a
 * trackpad's sideways scroll. A drag is taken from the day under it only once it is clearly
 * sideways, so taps on days and the page's vertical scroll keep working.
 */
export function MonthSwipeArea({ onStep, style, testID, children }: Props) {
  const area = useRef<HostInstance>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const offset = useRef(new Animated.Value(0)).current;
  useWheelMonths(area, onStep);

  const moved = (e: GestureResponderEvent) => {
    const from = start.current;
    const { pageX, pageY } = e.nativeEvent;
    return from ? { dx: pageX - from.x, dy: pageY - from.y } : { dx: 0, dy: 0 };
  };
  const settle = () => {
    start.current = null;
    Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  };

  return (
    <Animated.View
      ref={area}
      style={[style, { transform: [{ translateX: offset }] }]}
      testID={testID}
      onStartShouldSetResponderCapture={(e) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      }}
      onMoveShouldSetResponderCapture={(e) => {
        const { dx, dy } = moved(e);
        return start.current !== null && claimsDrag(dx, dy);
      }}
      onResponderMove={(e) => offset.setValue(moved(e).dx * FOLLOW)}
      onResponderRelease={(e) => {
        const { dx, dy } = moved(e);
        settle();
        const step = swipeStep(dx, dy);
        if (step !== 0) onStep(step);
      }}
      onResponderTerminationRequest={() => false}
      onResponderTerminate={settle}
    >
      {children}
    </Animated.View>
  );
}
