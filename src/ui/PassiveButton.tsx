import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { SmallButton, type SmallButtonProps } from './SmallButton';

export type PassiveButtonProps = SmallButtonProps;

/** Shown in place of an action button while the action is not yet meaningful. */
export function PassiveButton(props: PassiveButtonProps) {
  return <SmallButton {...props} buttonStyle={styles.button} labelStyle={styles.label} />;
}

const styles = StyleSheet.create({
  button: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  label: { color: Colors.BLACK_DARK },
});

export default PassiveButton;
