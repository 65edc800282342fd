import React, { useRef, type ReactNode } from 'react';
import {
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How far the finger may wander from where it went down and still press. */
export const PRESS_SLOP = 20;

function wandered(from: { x: number; y: number } | null, e: GestureResponderEvent): boolean {
  if (!from) return true;
  const { pageX, pageY } = e.nativeEvent;
  return Math.abs(pageX - from.x) > PRESS_SLOP || Math.abs(pageY - from.y) > PRESS_SLOP;
}

const ACTIONS = [{ name: 'activate' as const }];

export interface LightPressableProps {
  onPress: () => void;
  /** Read out as the button's name. */
  label: string;
  disabled?: boolean;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A button for cells of long grids and lists: a plain view on the touch responder, with no
 * hover, focus or pressed state, so a press redraws nothing of its own. It presses once on
 * release, and not when the finger moved away, a scroll took the touch, or it is disabled.
 * Screen readers see a button with its name and state, and activate it through the action.
 */
export function LightPressable({
  onPress,
  label,
  disabled = false,
  selected,
  style,
  testID,
  children,
}: LightPressableProps) {
  // Where the current touch went down; null once it no longer counts as a press.
  const start = useRef<{ x: number; y: number } | null>(null);
  const enabled = () => !disabled;
  return (
    <View
      style={style}
      testID={testID}
      accessible
      role="button"
      accessibilityLabel={label}
      aria-selected={selected}
      aria-disabled={disabled}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={(e: AccessibilityActionEvent) => {
        if (e.nativeEvent.actionName === 'activate' && !disabled) onPress();
      }}
      onStartShouldSetResponder={enabled}
      onResponderTerminationRequest={() => true}
      onResponderGrant={(e: GestureResponderEvent) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      }}
      onResponderMove={(e: GestureResponderEvent) => {
        if (wandered(start.current, e)) start.current = null;
      }}
      onResponderRelease={(e: GestureResponderEvent) => {
        const pressed = start.current !== null && !wandered(start.current, e);
        start.current = null;
        if (pressed && !disabled) onPress();
      }}
      onResponderTerminate={() => {
        start.current = null;
      }}
    >
      {children}
    </View>
  );
}
