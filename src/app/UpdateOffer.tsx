import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { watchServiceWorker } from './serviceWorker';

export const UPDATE_OFFER = 'A new version is available — Reload';

/** The function that starts a newer build of the web app once one is waiting; null until then (and on phones). */
export function useUpdateOffer(): (() => void) | null {
  const [apply, setApply] = useState<(() => void) | null>(null);
  useEffect(() => watchServiceWorker((start) => setApply(() => start)), []);
  return apply;
}

/** The offer of a newer build, above the tab bar; pressing it reloads the page on the new build. */
export function UpdateOffer({ onReload }: { onReload: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={UPDATE_OFFER}
        disabled={pressed}
        onPress={() => {
          setPressed(true);
          onReload();
        }}
        style={styles.offer}
      >
        <Text style={styles.text}>{UPDATE_OFFER}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 76, alignItems: 'center' },
  offer: {
    backgroundColor: Colors.ORANGE,
    borderRadius: 20,
    paddingVertical: SpacingH.s1,
    paddingHorizontal: SpacingW.s5,
  },
  text: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, textAlign: 'center' },
});
