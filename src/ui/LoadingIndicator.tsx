import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from './Colors';
import { useTranslation } from '../i18n/useTranslation';

export interface LoadingIndicatorProps {
  color?: string;
}

export function LoadingIndicator({ color = Colors.ORANGE }: LoadingIndicatorProps) {
  const { t } = useTranslation('ui');
  return (
    <View style={styles.row}>
      <ActivityIndicator size="large" color={color} accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
  },
});

export default LoadingIndicator;
