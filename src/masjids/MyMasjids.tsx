import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { useIsFocused } from '@react-navigation/native';
import { useAppSelector } from '../state/hooks';
import { Colors } from '../ui/Colors';
import { useMasjidsByKeys } from './useMasjidsByKeys';
import { MyMasjidCard } from './WideMasjidCard';
import { WideMasjidList } from './WideMasjidList';

const noNetwork = require('../assets/images/no-network.png');

/** "My Masjids": the masjids the signed-in user administers, read again whenever the tab gains focus. */
export function MyMasjids() {
  const focused = useIsFocused();
  const myMasjids = useAppSelector((state) => state.user.userProfile?.myMasjids);
  const [connected, setConnected] = useState(true);
  // read afresh each time the tab gains focus, and when the key list changes
  const { masjids, loading } = useMasjidsByKeys(myMasjids, focused && !!myMasjids);

  useEffect(() => NetInfo.addEventListener((s) => setConnected(s.isConnected !== false)), []);

  if (!connected) {
    return (
      <View style={[styles.container, styles.centred]}>
        <Image source={noNetwork} style={styles.picture} resizeMode="contain" accessibilityLabel="No network" />
        <Text style={styles.oops}>Oops!</Text>
        <Text style={styles.message}> Please check your internet connection and try again.</Text>
      </View>
    );
  }
  return <WideMasjidList masjids={masjids} loading={loading} Card={MyMasjidCard} emptyMessage="No Masjids found" />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.GREENISH_BLACK },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  picture: { width: 200, height: 200 },
  oops: { color: 'gray', fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginTop: 10 },
  message: { color: 'gray', fontSize: 16, textAlign: 'center' },
});

export default MyMasjids;
