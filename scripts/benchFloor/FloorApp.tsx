/**
 * The floor page of bench:web: the least a page on the app's stack draws
 * before it answers (react-native-web, a store restored by redux-persist, a
 * navigation container with three tabs, a countdown to the next iqama), built
 * by the same bundler and served by the same server as the app.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const timings = createSlice({ name: 'timings', initialState: { iqama: '05:45' }, reducers: {} });
const store = configureStore({
  reducer: persistReducer({ key: 'floor', storage: AsyncStorage }, timings.reducer),
  middleware: (defaults) => defaults({ serializableCheck: false }),
});
const persistor = persistStore(store);
type Timings = ReturnType<typeof timings.reducer>;

/** Hours and minutes from `now` to the next `hh:mm`. */
function untilNext(now: Date, at: string): string {
  const [h, m] = at.split(':').map(Number);
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m);
  if (next <= now) next.setDate(next.getDate() + 1);
  const minutes = Math.floor((next.getTime() - now.getTime()) / 60_000);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

function Countdown() {
  const iqama = useSelector((s: Timings) => s.iqama);
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{`Fajr iqama ${iqama}`}</Text>
      <Text style={styles.count}>{untilNext(now, iqama)}</Text>
    </View>
  );
}

const Blank = () => <View style={styles.page} />;
const Tab = createBottomTabNavigator();

export function FloorApp() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <NavigationContainer>
            <Tab.Navigator>
              <Tab.Screen name="Home" component={Countdown} />
              <Tab.Screen name="Masjids" component={Blank} />
              <Tab.Screen name="Profile" component={Blank} />
            </Tab.Navigator>
          </NavigationContainer>
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#061613' },
  title: { color: '#fff', fontSize: 18 },
  count: { color: '#fff', fontSize: 32 },
});
