import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { marginStyle, paddingStyle, type Insets } from '../../../ui_orvik/widgets/CommonText';
import { RaisedButton } from './RaisedButton';

export interface CommonButtonProps {
  text: string;
  margin?: Insets;
  padding?: Insets;
  /** None disables the button. */
  onPressed?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: TextStyle;
  /** Kept for the callers' sake: the button always spans the available width. */
  width?: number;
  testID?: string;
}

/** A raised button of the full available width inside a box with the margin and padding. */
export function CommonButton({
  text,
  margin,
  padding,
  onPressed,
  buttonStyle,
  textStyle,
  testID,
}: CommonButtonProps) {
  return (
    <View style={[{ alignSelf: 'stretch' }, marginStyle(margin), paddingStyle(padding)]}>
      <RaisedButton
        testID={testID}
        label={text}
        onPress={onPressed}
        style={[buttonStyle, { alignSelf: 'stretch' }]}
        textStyle={textStyle}
      />
    </View>
  );
}
