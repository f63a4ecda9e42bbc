import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { SmallButton, type SmallButtonProps } from './SmallButton';

export type ActionButtonProps = SmallButtonProps;

export function ActionButton(props: ActionButtonProps) {
  return <SmallButton {...props} buttonStyle={styles.button} labelStyle={styles.label} />;
}

const styles = StyleSheet.create({
  button: { backgroundColor: Colors.ORANGE_FILL },
  label: { color: Colors.WHITE },
});

export default ActionButton;
