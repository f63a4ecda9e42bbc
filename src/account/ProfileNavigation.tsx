import React from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { AboutScreen } from './AboutScreen';
import { ContactUs } from './ContactUs';
import { DeleteAccount } from './DeleteAccount';
import { OpenSourceScreen } from './OpenSourceScreen';
import { Profile } from './Profile';
import type { ProfileStackParamList } from './profileParams';
import { ResetPassword } from './ResetPassword';
import { RemindersScreen } from '../reminders/RemindersScreen';
import { QiblaScreen } from '../qibla/QiblaScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { SignIn } from './SignIn';
import { SignUp } from './SignUp';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

function SignInRoute({ route }: NativeStackScreenProps<ProfileStackParamList, 'SignIn'>) {
  return <SignIn params={route.params} />;
}

function SignUpRoute({ route }: NativeStackScreenProps<ProfileStackParamList, 'SignUp'>) {
  return <SignUp params={route.params} />;
}

/** The profile tab's stack; it opens on the profile (or the sign-in form in its place). */
export function ProfileNavigation() {
  return (
    <Stack.Navigator initialRouteName="profile" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="profile" component={Profile} />
      <Stack.Screen name="ContactUs" component={ContactUs} />
      <Stack.Screen name="about" component={AboutScreen} />
      <Stack.Screen name="deleteAccount" component={DeleteAccount} />
      <Stack.Screen name="OpenSource" component={OpenSourceScreen} />
      <Stack.Screen name="SignUp" component={SignUpRoute} />
      <Stack.Screen name="SignIn" component={SignInRoute} />
      <Stack.Screen name="ResetPassword" component={ResetPassword} />
      <Stack.Screen name="Reminders" component={RemindersScreen} />
      <Stack.Screen name="Qibla" component={QiblaScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
    </Stack.Navigator>
  );
}

export default ProfileNavigation;
