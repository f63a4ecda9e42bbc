import React from 'react';
import { ScrollView, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { BackgroundImage } from '../../ui/BackgroundImage';
import { SpacingH, SpacingW } from '../../ui/Sizes';
import { HeaderBackArrow } from '../HeaderBackArrow';
import { OfflineBanner } from '../../app/connectivity/OfflineNotice';

export interface EditorPageProps {
  onBack: () => void;
  children: React.ReactNode;
  /** Added to the scrolled content's style. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn over the page (its dialogs). */
  overlay?: React.ReactNode;
}

/** A masjid editor's screen: the back arrow at the top left, then the editor, scrolling. */
export function EditorPage({ onBack, children, contentStyle, overlay }: EditorPageProps) {
  return (
    <BackgroundImage>
      <ScrollView contentContainerStyle={[styles.container, contentStyle]} keyboardShouldPersistTaps="handled">
        <View style={styles.back}>
          <HeaderBackArrow onPress={onBack} />
        </View>
        <OfflineBanner />
        {children}
      </ScrollView>
      {overlay}
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  container: {
    paddingHorizontal: SpacingW.s5,
    paddingTop: SpacingH.s2,
    paddingBottom: SpacingH.s10,
  },
  back: {
    alignSelf: 'flex-start',
    paddingVertical: SpacingH.s1,
  },
});

export default EditorPage;
