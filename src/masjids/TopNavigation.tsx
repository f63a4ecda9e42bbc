import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Admins } from '../backend/Admins';
import { Users } from '../backend/Users';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { Bookmarked } from './Bookmarked';
import { isSuperAdmin } from './canManageMasjid';
import { MasjidsList } from './MasjidsList';
import { MyMasjids } from './MyMasjids';
import { TOP_TAB_LABELS, topTabs, type TopTabName } from './topTabs';
import { useSuperAdminLive } from './useSuperAdminLive';
import { showToast } from '../ui/showToast';
import { useTranslation } from '../i18n/useTranslation';

const TopTab = createMaterialTopTabNavigator();
const logo = require('../assets/images/logo.png');

const SCREENS: Record<TopTabName, React.ComponentType> = {
  'All Masjids': MasjidsList,
  Bookmarked: Bookmarked,
  'My Masjids': MyMasjids,
};

/** The directory's first screen: logo, "Add Masjid", "Verify Masjids" for super admins, and the list tabs. */
export function TopNavigation() {
  const { t } = useTranslation('directory');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAppSelector((state) => state.user.user);
  const myMasjids = useAppSelector((state) => state.user.userProfile?.myMasjids);
  const superAdmins = useAppSelector((state) => state.admin.superAdmins);
  const uid = user?.uid;
  const hasToken = typeof user?.idToken === 'string' && user.idToken !== '';

  // the profile decides whether "My Masjids" is shown; the super-admin list whether "Verify Masjids" is
  useSuperAdminLive();
  useEffect(() => {
    if (!uid || !hasToken) return;
    dispatch(Users.getUser(uid));
    dispatch(Admins.getSuperAdmins());
  }, [dispatch, uid, hasToken]);

  const addMasjid = () => {
    if (user) {
      navigation.navigate('MasjidEditor');
      return;
    }
    showToast('info', t('mustSignIn'));
    navigation.navigate('ProfileNavigation', { screen: 'SignIn', params: { Masjid: 'AddMasjid' } });
  };

  const tabs = topTabs(!!user, myMasjids);

  return (
    <BackgroundImage>
      <View style={styles.header}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel={t('appName')} />
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('addMasjid')} onPress={addMasjid} style={styles.button}>
            <MaterialCommunityIcons name="plus" size={16} color={Colors.WHITE} style={styles.plus} />
            <Text style={styles.buttonText}>{t('addMasjid')}</Text>
          </TouchableOpacity>
          {isSuperAdmin(uid, superAdmins) ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('verifyMasjids')}
              onPress={() => navigation.navigate('UnverifiedMasjids')}
              style={[styles.button, styles.second]}
            >
              <Text style={styles.buttonText}>{t('verifyMasjids')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {/* keyed on its tabs: a removed focused tab cannot leave the pager past its last page */}
      <TopTab.Navigator
        key={tabs.join('|')}
        screenOptions={{
          lazy: true,
          tabBarStyle: styles.tabBar,
          tabBarLabelStyle: styles.tabLabel,
          tabBarActiveTintColor: Colors.ORANGE,
          tabBarInactiveTintColor: Colors.WHITE,
          tabBarIndicatorStyle: styles.noIndicator,
          sceneStyle: styles.scene,
        }}
      >
        {tabs.map((name) => (
          <TopTab.Screen key={name} name={name} component={SCREENS[name]} options={{ title: t(TOP_TAB_LABELS[name]), tabBarAccessibilityLabel: t(TOP_TAB_LABELS[name]) }} />
        ))}
      </TopTab.Navigator>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SpacingW.s5,
    paddingTop: SpacingH.s2,
    paddingBottom: SpacingH.s1,
  },
  logo: { width: Size.w30, height: Size.h8 },
  buttons: { alignItems: 'flex-end' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.ORANGE_FILL,
    borderRadius: 20,
    paddingHorizontal: SpacingW.s4,
    paddingVertical: SpacingH.s0M,
  },
  second: { marginTop: SpacingH.s1 },
  // the label's line box no taller than its letters, so the glyph centres on the text's line
  plus: { marginTop: 1 },
  buttonText: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALLER, lineHeight: Math.round(FontSize.SMALLER * 1.25), marginStart: 4, includeFontPadding: false },
  tabBar: { backgroundColor: Colors.GREENISH_BLACK, elevation: 0, shadowOpacity: 0 },
  tabLabel: { fontFamily: Fonts.Body, fontWeight: '500', textTransform: 'capitalize', fontSize: FontSize.SMALLER },
  noIndicator: { height: 0, backgroundColor: 'transparent' },
  scene: { backgroundColor: Colors.GREENISH_BLACK },
});

export default TopNavigation;
