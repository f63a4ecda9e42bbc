import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { FontSize, SpacingH, SpacingW } from './Sizes';

/** The settings screens' round choices ("Off", "10", "+1"), a switch's row and the small note under them. */
export const choiceStyles = StyleSheet.create({
  choice: {
    minWidth: 44,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.ORANGE,
    marginRight: SpacingW.s2,
    marginBottom: SpacingH.s0h,
    paddingHorizontal: SpacingW.s2,
  },
  chosen: { backgroundColor: Colors.ORANGE },
  choiceText: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER },
  chosenText: { color: Colors.GREENISH_BLACK },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: SpacingH.s1h },
  note: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginTop: SpacingH.s1 },
});
