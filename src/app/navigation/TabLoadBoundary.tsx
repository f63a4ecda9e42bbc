import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { ConnectivityContext } from '../connectivity/ConnectivityContext';
import type { ConnectivityState } from '../connectivity/connectivityState';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH } from '../../ui/Sizes';
import { OfflineNotice } from '../connectivity/OfflineNotice';

interface State {
  failed: boolean;
}

/**
 * Holds a tab whose screens fail to draw, so that the rest of the app stays:
 * on the web a tab's code is fetched the first time it is opened, and with
 * no network that fetch fails. Shows the offline notice, and on the web a
 * way to load the page again; once the connection comes back the tab is
 * drawn again by itself, its code fetched anew.
 */
export class TabLoadBoundary extends React.Component<{ children: React.ReactNode }, State> {
  static contextType = ConnectivityContext;
  state: State = { failed: false };
  /** The connection's count of returns when the draw failed: once it grows, the draw is tried again. */
  private failedAt = 0;

  private reconnects(): number {
    return (this.context as ConnectivityState).reconnects;
  }

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.failedAt = this.reconnects();
    console.error('A tab could not be drawn:', error);
  }

  componentDidUpdate(): void {
    // the code that could not be fetched offline is fetched again once the connection is back
    if (this.state.failed && this.reconnects() !== this.failedAt) this.setState({ failed: false });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <OfflineNotice />
        {Platform.OS === 'web' ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Load again" onPress={() => window.location.reload()} style={styles.again}>
            <Text style={styles.againText}>Load again</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.GREENISH_BLACK },
  again: { alignSelf: 'center', marginBottom: SpacingH.s10, paddingVertical: SpacingH.s1 },
  againText: { color: Colors.ORANGE, fontFamily: Fonts.Body, fontSize: FontSize.NORMAL, textDecorationLine: 'underline' },
});
