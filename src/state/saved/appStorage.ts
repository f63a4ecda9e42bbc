import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SavedStorage } from './keepSavedState';

/** The device's key-value storage; a phone runs the app once, so nothing else changes it. */
export const appStorage: SavedStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
