import React, { useRef, type ReactNode } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { isKeyClick, pastSlop } from './pointerPress';

function wandered(from: { x: number; y: number } | null, e: GestureResponderEvent): boolean {
  return !from || pastSlop(from, e.nativeEvent.pageX, e.nativeEvent.pageY);
}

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
 * Screen readers see a button with its name and state; their activation and a key (a hardware
 * key on Android, Enter on the web's button) press it through the view's click, as Pressable's do.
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
  // The view takes a click on Android and on the web, though its type does not list it.
  const keyClick = {
    onClick: (e: GestureResponderEvent) => {
      // A pointer's click was already pressed on its release; this is a key or a screen reader.
      if (!isKeyClick(e.nativeEvent as { pointerType?: string; detail?: number })) return;
      if (e.currentTarget !== e.target || disabled) return;
      onPress();
    },
  };
  return (
    <View
      style={style}
      testID={testID}
      accessible
      role="button"
      accessibilityLabel={label}
      aria-selected={selected}
      aria-disabled={disabled}
      {...keyClick}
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
