import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Fonts } from './Fonts';

export interface NoDataFoundProps {
  message?: string;
}

export function NoDataFound({ message = 'No data found' }: NoDataFoundProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    margin: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: 18,
    fontFamily: Fonts.Body,
    color: '#888',
    textAlign: 'center',
  },
});

export default NoDataFound;
