import { MText, type TextSet } from '@ardeno/common';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { CheckBox } from './CheckBox';

export interface TermsCheckBoxProps {
  /** The box's; the link inside the text gets it with "-link" after it. */
  testID: string;
  texts: TextSet;
  checked: boolean;
  color: TextStyle['color'];
  onToggle: () => void;
  onOpenTerms: () => void;
  /** The theme look of the words that open the terms. */
  linkType: string;
  linkStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  /** Sets the text's width beside the box. */
  textStyle?: StyleProp<TextStyle>;
}

/** The terms box: the agreement sentence, whose last words open the terms. */
export function TermsCheckBox(props: TermsCheckBoxProps) {
  const { texts } = props;
  return (
    <CheckBox
      testID={props.testID}
      checked={props.checked}
      color={props.color}
      onPress={props.onToggle}
      style={props.style}
      boxStyle={props.boxStyle}
    >
      <MText type="bodyTextSmall" style={props.textStyle}>
        {texts.TERMS_AND_CONDITIONS_MESSAGE}
        <MText
          testID={`${props.testID}-link`}
          type={props.linkType}
          style={props.linkStyle}
          onPress={props.onOpenTerms}
        >
          {texts.TERMS_AND_CONDITIONS}
        </MText>
      </MText>
    </CheckBox>
  );
}
