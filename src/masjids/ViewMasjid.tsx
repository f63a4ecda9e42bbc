import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Admins } from '../backend/Admins';
import { Masjid } from '../backend/Masjid';
import { Users, readUserCards } from '../backend/Users';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { keysOf } from '../state/phase';
import type { MasjidRecord } from '../state/types';
import { setDefault } from '../state/userSlice';
import { unpinMasjid } from '../home/unpinMasjid';
import { lastUpdatedLine } from '../ui/lastUpdatedLine';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Colors } from '../ui/Colors';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { bannerSize } from '../ui/wideLayout';
import { AdminsDialog, type AdminsLoad } from './AdminsDialog';
import { HeaderBackArrow } from './HeaderBackArrow';
import { BookmarkToggle } from './BookmarkToggle';
import { canManageMasjid, isMasjidAdmin, isSuperAdmin } from './canManageMasjid';
import { addressLine, capitalizeWords } from './displayText';
import { masjidPicture } from './masjidPicture';
import { MasjidTimesActions } from './display/MasjidTimesActions';
import type { MasjidStackParamList } from './masjidRoutes';
import { readFlag, readMasjidKey } from './masjidKeyParam';
import { MasjidSettingsMenu, type MenuEntry } from './MasjidSettingsMenu';
import { MasjidTimesTable } from './MasjidTimesTable';
import { useBookmarkToggle } from './useBookmarkToggle';
import { useLiveTimings } from './useLiveTimings';
import { useConnected, useRetryOnReconnect } from '../app/connectivity/ConnectivityContext';
import { useNeedsNetwork } from '../app/connectivity/useNeedsNetwork';
import { OfflineNotice } from '../app/connectivity/OfflineNotice';
import { showToast } from '../ui/showToast';

type Overlay = 'none' | 'menu' | 'admins' | 'pin' | 'verify' | 'request';
type Details = { status: 'loading' | 'missing' | 'error' } | { status: 'ready'; masjid: MasjidRecord };

/** One masjid: picture, name, address, live timings, bookmark, pin, admin request and, for its managers, the editors. */
export function ViewMasjid() {
  const route = useRoute<RouteProp<MasjidStackParamList, 'View'>>();
  const masjidKey = readMasjidKey(route.params?.data);
  const requestAtStart = readFlag(route.params?.requestModal);
  if (!masjidKey) return <NotFound />;
  return <MasjidView key={masjidKey} masjidKey={masjidKey} requestAtStart={requestAtStart} />;
}

function Header({ onSettings }: { onSettings?: () => void }) {
  const navigation = useNavigation();
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('MasjidsList' as never));
  return (
    <View style={styles.header}>
      <HeaderBackArrow onPress={back} />
      {onSettings ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Settings" onPress={onSettings} hitSlop={8}>
          <MaterialCommunityIcons name="cog-outline" size={26} color={Colors.WHITE} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** Offline before the masjid was read: the notice in place of the page. */
function OfflineView() {
  return (
    <BackgroundImage>
      <Header />
      <OfflineNotice />
    </BackgroundImage>
  );
}

function NotFound({ message = 'This masjid could not be found.', onRetry }: { message?: string; onRetry?: () => void }) {
  return (
    <BackgroundImage>
      <Header />
      <View style={styles.centred}>
        <Text style={styles.notice}>{message}</Text>
        {onRetry ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry}>
            <Text style={styles.link}>Try again</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </BackgroundImage>
  );
}

/** The masjid's record, read when the view opens and again each time it gains focus. */
function useMasjidDetails(masjidKey: string) {
  const dispatch = useAppDispatch();
  const [details, setDetails] = useState<Details>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // a first read that failed runs again when the connection comes back
  const reconnected = useRetryOnReconnect(details.status === 'error');

  useFocusEffect(
    useCallback(() => {
      let current = true;
      dispatch(Masjid.getMasjid(masjidKey))
        .unwrap()
        .then(
          (record) => {
            if (!current) return;
            if (record !== null && typeof record === 'object') setDetails({ status: 'ready', masjid: { ...record, key: masjidKey } });
            else setDetails({ status: 'missing' });
          },
          () => {
            // a failed re-read keeps what is shown; a failed first read says so
            if (current) setDetails((d) => (d.status === 'ready' ? d : { status: 'error' }));
          },
        );
      return () => {
        current = false;
      };
    }, [dispatch, masjidKey, attempt, reconnected]), // eslint-disable-line react-hooks/exhaustive-deps
  );

  const retry = () => {
    setDetails({ status: 'loading' });
    setAttempt((a) => a + 1);
  };
  const markVerified = () => setDetails((d) => (d.status === 'ready' ? { status: 'ready', masjid: { ...d.masjid, verified: true } } : d));
  return { details, retry, markVerified };
}

/** Whether a check about the signed-in user and this masjid holds; re-run when its inputs change. */
function useUserCheck(run: (() => Promise<boolean>) | null, deps: unknown[]): [boolean, (v: boolean) => void] {
  const [value, setValue] = useState(false);
  useEffect(() => {
    if (!run) {
      setValue(false);
      return;
    }
    let current = true;
    run().then(
      (v) => current && setValue(v),
      () => current && setValue(false),
    );
    return () => {
      current = false;
    };
  }, deps); // eslint-disable-line react-hooks/exhaustive-deps
  return [value, setValue];
}

function MasjidView({ masjidKey, requestAtStart }: { masjidKey: string; requestAtStart: boolean }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAppSelector((state) => state.user.user);
  const myMasjids = useAppSelector((state) => state.user.userProfile?.myMasjids);
  const pinMasjid = useAppSelector((state) => state.user.pinMasjid);
  const superAdmins = useAppSelector((state) => state.admin.superAdmins);
  const uid = user?.uid ?? null;
  const hasToken = typeof user?.idToken === 'string' && user.idToken !== '';

  const { details, retry, markVerified } = useMasjidDetails(masjidKey);
  const connected = useConnected();
  const needsNetwork = useNeedsNetwork();
  const { timings } = useLiveTimings(masjidKey);
  const { isBookmarked, toggle } = useBookmarkToggle();
  const [overlay, setOverlay] = useState<Overlay>(requestAtStart ? 'request' : 'none');
  const [busy, setBusy] = useState(false);
  const [requestConfirmed, setRequestConfirmed] = useState(0);
  const [adminsLoad, setAdminsLoad] = useState<AdminsLoad>({ status: 'loading' });
  const adminsRun = useRef(0);

  const ownMasjid = (myMasjids ?? []).includes(masjidKey);
  // a creation cut short leaves the user among the admins without an own-masjid entry
  const [listedAsAdmin] = useUserCheck(uid && hasToken && !ownMasjid ? () => Admins.isListedAdmin(masjidKey, uid) : null, [masjidKey, uid, hasToken, ownMasjid]);
  // the user's own request entry, which the rules let them read
  const [ownRequest, setOwnRequest] = useUserCheck(uid && hasToken ? () => Admins.hasOwnRequest(masjidKey, uid) : null, [masjidKey, uid, hasToken, requestConfirmed]);

  useEffect(() => {
    if (hasToken) dispatch(Admins.getSuperAdmins());
  }, [dispatch, hasToken]);

  const rights = { uid, masjidKey, myMasjids, superAdmins, listedAsAdmin };
  const canManage = canManageMasjid(rights);
  const superAdmin = isSuperAdmin(uid, superAdmins);
  const close = () => setOverlay('none');

  if (details.status === 'loading') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.ORANGE} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (details.status !== 'ready') {
    if (details.status === 'error' && !connected) return <OfflineView />;
    return details.status === 'error' ? <NotFound message="The masjid could not be loaded." onRetry={retry} /> : <NotFound />;
  }

  const masjid = details.masjid;
  const name = capitalizeWords(masjid.name);
  const pinned = pinMasjid === masjidKey;

  const fetchAdmins = async () => {
    const run = ++adminsRun.current;
    setAdminsLoad({ status: 'loading' });
    try {
      const ids = keysOf(await dispatch(Admins.getAdmins(masjidKey)).unwrap());
      const admins = await readUserCards(ids);
      if (run === adminsRun.current) setAdminsLoad({ status: 'ready', admins });
    } catch {
      if (run === adminsRun.current) setAdminsLoad({ status: 'error' });
    }
  };

  const sendRequest = () => {
    if (uid) {
      setOverlay('request');
      return;
    }
    close();
    navigation.navigate('ProfileNavigation', { screen: 'SignIn', params: { adminRequest: true, Masjid_Key: masjidKey } });
  };

  const handleRequest = async () => {
    if (!uid || busy) return;
    if (isMasjidAdmin(rights)) {
      showToast('info', 'You are already an admin of this masjid.');
      close();
      return;
    }
    if (!ownRequest) {
      setBusy(true);
      const result = await dispatch(Admins.addRequest({ masjidId: masjidKey, newAdmin: uid }));
      setBusy(false);
      if (Admins.addRequest.rejected.match(result)) {
        showToast('error', 'Your request could not be sent. Please try again.');
        close();
        return;
      }
      setOwnRequest(true);
    }
    showToast('info', 'Your request will be reviewed shortly.');
    close();
    setRequestConfirmed((n) => n + 1);
  };

  const handleSetDefault = async () => {
    if (busy) return;
    if (!timings) {
      showToast('info', "Masjid with no timings can't be pinned as default.");
      close();
      return;
    }
    if (uid) {
      setBusy(true);
      const result = await dispatch(Users.addPinMasjid({ userKey: uid, masjidId: masjidKey }));
      setBusy(false);
      if (Users.addPinMasjid.rejected.match(result)) {
        showToast('error', 'The masjid could not be pinned. Please try again.');
        close();
        return;
      }
    }
    dispatch(setDefault(masjidKey));
    showToast('success', 'Pinned Masjid', 'Timings will be shown according to your default masjid.');
    close();
    navigation.navigate('HomePage');
  };

  const removeDefault = async () => {
    if (busy) return;
    // The device's pin and the held profile's are cleared together, as on the home screen.
    setBusy(true);
    const done = await unpinMasjid(dispatch, uid || null, hasToken);
    setBusy(false);
    if (!done) {
      showToast('error', 'The masjid could not be unpinned. Please try again.');
      close();
      return;
    }
    close();
    showToast('success', 'Unpinned Masjid', 'Timings will be shown according to your chosen meeqat');
  };

  const verify = async () => {
    if (busy) return;
    setBusy(true);
    const result = await dispatch(Masjid.verifyMasjid(masjidKey));
    setBusy(false);
    close();
    if (Masjid.verifyMasjid.fulfilled.match(result)) {
      markVerified();
      showToast('success', 'Masjid verified', 'It is now listed in the directory.');
    }
    else showToast('error', 'The masjid could not be verified. Please try again.');
  };

  const entries: MenuEntry[] = canManage
    ? [
        {
          label: 'Edit Timings',
          onPress: () => {
            close();
            navigation.navigate('Timings', { MasjidDetail: masjidKey });
          },
        },
        {
          label: 'Edit Details',
          onPress: () => {
            close();
            navigation.navigate('MasjidEditor', { EditDetails: masjidKey });
          },
        },
        {
          label: 'View Admins',
          onPress: () => {
            setOverlay('admins');
            void fetchAdmins();
          },
        },
      ]
    : [{ label: 'Request to manage', onPress: sendRequest }];

  const updatedLine = lastUpdatedLine(timings?.last_updated_at);
  // only someone who can set the times is offered a way to them
  const editTimings = entries.find((e) => e.label === 'Edit Timings')?.onPress ?? null;

  return (
    <BackgroundImage>
      <ScrollView contentContainerStyle={styles.content}>
        <Header onSettings={() => setOverlay('menu')} />
        <Image source={masjidPicture(masjid.imagePath)} style={styles.image} resizeMode="cover" accessibilityLabel={`Picture of ${name}`} />
        <View style={styles.nameRow}>
          <MaterialCommunityIcons name="mosque" size={22} color={Colors.ORANGE} />
          <Text style={styles.name} accessibilityRole="header">
            {name}
          </Text>
          <BookmarkToggle bookmarked={isBookmarked(masjidKey)} name={name} onPress={() => toggle(masjidKey)} />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={pinned ? 'Unpin default' : 'Pin as default'}
            onPress={() => setOverlay('pin')}
            style={styles.pin}
          >
            <Text style={styles.pinText}>{pinned ? 'Unpin default' : 'Pin as default'}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.addressRow}>
          <MaterialCommunityIcons name="map-marker-outline" size={16} color={Colors.ORANGE} />
          <Text style={styles.address}>{addressLine(masjid)}</Text>
        </View>
        {updatedLine !== null ? <Text style={styles.updated}>{updatedLine}</Text> : null}
        <View style={styles.rule} />
        {timings ? (
          <MasjidTimesTable timing={timings} iqamaHeading="Iqama" />
        ) : (
          <TimingsUnavailable onAdd={editTimings} />
        )}
        <MasjidTimesActions masjid={{ ...masjid, key: masjidKey }} timings={timings} canManage={canManage} onTimetable={() => navigation.navigate('Timetable', { data: masjidKey })} />
        {superAdmin && masjid.verified === false ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Verify Masjid" onPress={() => setOverlay('verify')} style={styles.verify}>
            <Text style={styles.verifyText}>Verify Masjid</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>

      <MasjidSettingsMenu visible={overlay === 'menu'} entries={entries} onClose={close} />
      <AdminsDialog visible={overlay === 'admins'} load={adminsLoad} onClose={close} />
      <ConfirmDialog
        visible={overlay === 'pin'}
        message={pinned ? 'You want to unpin this masjid' : 'You want to pin this as default masjid'}
        cancelLabel="Cancel"
        confirmLabel="Confirm"
        onCancel={close}
        // a guest's pin is kept on the device alone; a signed-in user's goes to the account too
        onConfirm={(uid ? needsNetwork : (run: () => void) => run)(() => void (pinned ? removeDefault() : handleSetDefault()))}
      />
      <ConfirmDialog
        visible={overlay === 'verify'}
        message="You want to verify this masjid. This can't be undone"
        cancelLabel="Cancel"
        confirmLabel="Confirm"
        onCancel={close}
        onConfirm={needsNetwork(() => void verify())}
      />
      <ConfirmDialog
        visible={overlay === 'request'}
        message="You want to become an admin of this masjid"
        cancelLabel="Cancel "
        confirmLabel="Confirm "
        onCancel={close}
        onConfirm={needsNetwork(() => void handleRequest())}
      />
    </BackgroundImage>
  );
}

/** No timings yet: a plain line for a visitor; for someone who can set them, a link to the timings editor. */
function TimingsUnavailable({ onAdd }: { onAdd: (() => void) | null }) {
  if (onAdd === null) {
    return (
      <View style={styles.unavailable}>
        <MaterialCommunityIcons name="clock-outline" size={36} color={Colors.BLACK_LIGHT} />
        <Text style={styles.unavailableText}>Timings unavailable</Text>
      </View>
    );
  }
  return (
    <TouchableOpacity accessibilityRole="link" accessibilityLabel="Timings unavailable, add timings" onPress={onAdd} style={styles.unavailable}>
      <MaterialCommunityIcons name="file-plus-outline" size={40} color={Colors.ORANGE} />
      <Text style={[styles.unavailableText, styles.unavailableLink]}>Timings unavailable</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.GREENISH_BLACK },
  content: { paddingBottom: SpacingH.s10 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SpacingW.s5,
    paddingTop: SpacingH.s2,
    paddingBottom: SpacingH.s1,
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SpacingW.s5 },
  notice: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.NORMAL, textAlign: 'center' },
  link: { color: Colors.ORANGE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, textDecorationLine: 'underline', marginTop: SpacingH.s2 },
  image: { ...bannerSize(Dimensions.get('window')), alignSelf: 'center', borderRadius: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center', width: Size.w90, alignSelf: 'center', marginTop: SpacingH.s2 },
  name: { flex: 1, color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMED, marginHorizontal: SpacingW.s2 },
  pin: { backgroundColor: Colors.ORANGE_FILL, borderRadius: 16, paddingHorizontal: SpacingW.s3, paddingVertical: SpacingH.s0M, marginLeft: SpacingW.s2 },
  pinText: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALLER },
  addressRow: { flexDirection: 'row', alignItems: 'center', width: Size.w90, alignSelf: 'center', marginTop: SpacingH.s1 },
  address: { flex: 1, color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginLeft: 4 },
  updated: { width: Size.w90, alignSelf: 'center', textAlign: 'right', color: Colors.BLACK_LIGHT, fontFamily: Fonts.Body, fontSize: FontSize.VERY_SMALL, marginTop: SpacingH.s1 },
  rule: { width: Size.w90, alignSelf: 'center', height: 1, backgroundColor: Colors.LINE_COLOR, marginVertical: SpacingH.s1 },
  unavailable: { alignItems: 'center', marginTop: SpacingH.s3 },
  unavailableText: { color: Colors.LIGHT_GREY_WITH_OPACITY, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginTop: SpacingH.s1 },
  unavailableLink: { color: Colors.ORANGE_TEXT, textDecorationLine: 'underline' },
  verify: { width: Size.w90, alignSelf: 'center', backgroundColor: Colors.ORANGE_FILL, borderRadius: 32, height: 52, alignItems: 'center', justifyContent: 'center', marginTop: SpacingH.s3 },
  verifyText: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMAL },
});

export default ViewMasjid;
