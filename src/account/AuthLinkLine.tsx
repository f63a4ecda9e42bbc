import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { accountStyles as s } from './accountStyles';

export interface AuthLinkLineProps {
  /** The words before the link, with their trailing space. */
  text: string;
  /** The link's text and accessibility label. */
  link: string;
  onPress: () => void;
}

/** The centred line under a signed-out form that links to the next screen, e.g. "Already have an account? Sign in". */
export function AuthLinkLine({ text, link, onPress }: AuthLinkLineProps) {
  return (
    <View style={s.line}>
      <Text style={s.lineText}>{text}</Text>
      <TouchableOpacity accessibilityRole="link" accessibilityLabel={link} onPress={onPress}>
        <Text style={s.link}>{link}</Text>
      </TouchableOpacity>
    </View>
  );
}

export default AuthLinkLine;
