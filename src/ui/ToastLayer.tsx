import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The layer the toast host draws in: over the whole app, letting touches through where no toast is. */
export function ToastLayer({ children }: { children: React.ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}
