import { useCallback } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';

/**
 * Back within the directory: opened from an address the stack holds only
 * the editor, and the directory's first screen takes its place.
 */
export function useLeaveEditor(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if ((navigation.getState()?.index ?? 0) > 0) navigation.goBack();
    else navigation.dispatch(StackActions.replace('MasjidsList'));
  }, [navigation]);
}
