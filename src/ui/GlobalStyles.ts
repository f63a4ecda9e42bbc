import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { SpacingH, SpacingW } from './Sizes';

export const GlobalStyles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: Colors.GREENISH_BLACK,
  },
  container: {
    flex: 1,
    flexDirection: 'column',
    paddingTop: SpacingH.s6,
    paddingHorizontal: SpacingW.s5,
    backgroundColor: Colors.GREENISH_BLACK,
  },
  text: {
    color: Colors.BLACK_LIGHT,
  },
  AddButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignSelf: 'center',
    marginTop: SpacingH.s1,
    marginBottom: SpacingH.s2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.BLACK_LIGHT,
  },
});
