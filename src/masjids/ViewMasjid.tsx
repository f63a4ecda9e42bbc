import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Admins } from '../backend/Admins';
import { Masjid } from '../backend/Masjid';
import { Users, readUserCards } from '../backend/Users';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { keysOf } from '../state/phase';
import type { MasjidRecord } from '../state/types';
import { setDefault } from '../state/userSlice';
import { unpinMasjid } from '../home/unpinMasjid';
import { type AdminsLoad } from './AdminsDialog';
import { canManageMasjid, isMasjidAdmin, isSuperAdmin } from './canManageMasjid';
import { useRequestAnswer } from './useRequestAnswer';
import { MasjidInvitations } from './invitations/MasjidInvitations';
import { verifyBlocker } from './verifyBlocker';
import { shownName } from './shownText';
import type { MasjidStackParamList } from './masjidRoutes';
import { readFlag, readMasjidKey } from './masjidKeyParam';
import { type MenuEntry } from './MasjidSettingsMenu';
import { useBookmarkToggle } from './useBookmarkToggle';
import { useMasjid } from '../data/useMasjid';
import type { TimingsRecord } from '../backend/records';
import { TimetableUpload } from '../timetable/TimetableUpload';
import { usableZone } from '../time/zonedClock';
import { useConnected, useRetryOnReconnect } from '../app/connectivity/ConnectivityContext';
import { useNeedsNetwork } from '../app/connectivity/useNeedsNetwork';
import { showToast } from '../ui/showToast';
import { MasjidHijri } from './MasjidHijri';
import { MasjidNotices } from '../notices/MasjidNotices';
import { MasjidWorship } from '../worship/MasjidWorship';
import { isOutOfDate } from '../time/lastUpdatedDate';
import { timesAgeDays } from '../time/timesAge';
import { useDigits } from '../i18n/useLanguage';
import { useTranslation } from '../i18n/useTranslation';
import { timesAgeWords } from './timesUpdatedText';
import { staleTimingsDays } from '../home/staleTimingsDays';
import { NotFound, OfflineView, ViewMasjidContent, ViewMasjidLoading, type ViewMasjidOverlay } from './ViewMasjidContent';

type Overlay = ViewMasjidOverlay;
type Details = { status: 'loading' | 'missing' | 'error' } | { status: 'ready'; masjid: MasjidRecord };

/** One masjid: picture, name, address, live timings, bookmark, pin, admin request and, for its managers, the editors. */
export function ViewMasjid() {
  const route = useRoute<RouteProp<MasjidStackParamList, 'View'>>();
  const masjidKey = readMasjidKey(route.params?.data);
  const requestAtStart = readFlag(route.params?.requestModal);
  if (!masjidKey) return <NotFound />;
  return <MasjidView key={masjidKey} masjidKey={masjidKey} requestAtStart={requestAtStart} />;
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
  const { t } = useTranslation('masjidView');
  const digits = useDigits();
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
  // today's times on the masjid's clock from the data layer (live, else as kept when it is the
  // pinned one), with its dated changes; the next one is said beforehand
  const shown = useMasjid(masjidKey);
  const timingsReady = shown.timingsLive;
  const timings = shown.timingsValue !== null && typeof shown.timingsValue === 'object' ? (shown.timingsValue as TimingsRecord) : null;
  const { isBookmarked, toggle } = useBookmarkToggle();
  const [overlay, setOverlay] = useState<Overlay>(requestAtStart ? 'request' : 'none');
  const [busy, setBusy] = useState(false);
  const [uploadOpen, setUploadOpen] = useState(false);
  const [requestConfirmed, setRequestConfirmed] = useState(0);
  const [adminsLoad, setAdminsLoad] = useState<AdminsLoad>({ status: 'loading' });
  const adminsRun = useRef(0);

  const ownMasjid = (myMasjids ?? []).includes(masjidKey);
  // a creation cut short leaves the user among the admins without an own-masjid entry
  const [listedAsAdmin, setListedAsAdmin] = useUserCheck(uid && hasToken && !ownMasjid ? () => Admins.isListedAdmin(masjidKey, uid) : null, [masjidKey, uid, hasToken, ownMasjid]);
  // the user's own request entry, which the rules let them read
  const [ownRequest, setOwnRequest] = useUserCheck(uid && hasToken ? () => Admins.hasOwnRequest(masjidKey, uid) : null, [masjidKey, uid, hasToken, requestConfirmed]);

  useEffect(() => {
    if (hasToken) dispatch(Admins.getSuperAdmins());
  }, [dispatch, hasToken]);

  // a request answered while the page is open: accepted, the page offers what an admin can do at once
  useRequestAnswer(
    masjidKey,
    uid && hasToken ? uid : null,
    ownRequest,
    (answer) => {
      setOwnRequest(false);
      if (answer !== 'accepted') return;
      setListedAsAdmin(true);
      showToast('success', t('toast.requestAccepted'), t('toast.canManage'));
      if (uid) void dispatch(Users.getUser(uid));
    },
    { isListedAdmin: Admins.isListedAdmin },
  );

  const rights = { uid, masjidKey, myMasjids, superAdmins, listedAsAdmin };
  const canManage = canManageMasjid(rights);
  const superAdmin = isSuperAdmin(uid, superAdmins);
  const close = () => setOverlay('none');

  if (details.status === 'loading') return <ViewMasjidLoading />;
  if (details.status !== 'ready') {
    if (details.status === 'error' && !connected) return <OfflineView />;
    return details.status === 'error' ? <NotFound message={t('notLoaded')} onRetry={retry} /> : <NotFound />;
  }

  const masjid = details.masjid;
  const name = shownName(masjid);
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
      showToast('info', t('toast.alreadyAdmin'));
      close();
      return;
    }
    if (!ownRequest) {
      setBusy(true);
      const result = await dispatch(Admins.addRequest({ masjidId: masjidKey, newAdmin: uid }));
      setBusy(false);
      if (Admins.addRequest.rejected.match(result)) {
        showToast('error', t('toast.requestNotSent'));
        close();
        return;
      }
      setOwnRequest(true);
    }
    showToast('info', t('toast.requestSent'));
    close();
    setRequestConfirmed((n) => n + 1);
  };

  const handleSetDefault = async () => {
    if (busy) return;
    if (!timings) {
      showToast('info', t('toast.noTimingsToPin'));
      close();
      return;
    }
    if (uid) {
      setBusy(true);
      const result = await dispatch(Users.addPinMasjid({ userKey: uid, masjidId: masjidKey }));
      setBusy(false);
      if (Users.addPinMasjid.rejected.match(result)) {
        showToast('error', t('toast.pinFailed'));
        close();
        return;
      }
    }
    dispatch(setDefault(masjidKey));
    showToast('success', t('toast.pinned'), t('toast.pinnedDetail'));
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
      showToast('error', t('toast.unpinFailed'));
      close();
      return;
    }
    close();
    showToast('success', t('toast.unpinned'), t('toast.unpinnedDetail'));
  };

  const verify = async () => {
    if (busy) return;
    // a masjid is listed only with its times
    const blocker = verifyBlocker({ ready: timingsReady, timings });
    if (blocker) {
      close();
      showToast('info', t(`toast.${blocker}`));
      return;
    }
    setBusy(true);
    const result = await dispatch(Masjid.verifyMasjid(masjidKey));
    setBusy(false);
    close();
    if (Masjid.verifyMasjid.fulfilled.match(result)) {
      markVerified();
      showToast('success', t('toast.verified'), t('toast.verifiedDetail'));
    }
    else showToast('error', t('toast.verifyFailed'));
  };

  const openTimings = () => {
    close();
    navigation.navigate('Timings', { MasjidDetail: masjidKey });
  };
  const entries: MenuEntry[] = canManage
    ? [
        { label: t('menu.editTimings'), onPress: openTimings },
        {
          label: t('menu.editDetails'),
          onPress: () => {
            close();
            navigation.navigate('MasjidEditor', { EditDetails: masjidKey });
          },
        },
        {
          label: t('menu.uploadTimetable'),
          onPress: () => {
            close();
            setUploadOpen(true);
          },
        },
        {
          label: t('menu.viewAdmins'),
          onPress: () => {
            setOverlay('admins');
            void fetchAdmins();
          },
        },
      ]
    : [{ label: t('menu.requestToManage'), onPress: sendRequest }];

  // only someone who can set the times is offered a way to them
  const editTimings = canManage ? openTimings : null;

  return (
    <ViewMasjidContent
      masjid={masjid}
      masjidKey={masjidKey}
      name={name}
      pinned={pinned}
      bookmarked={isBookmarked(masjidKey)}
      timings={timings}
      canManage={canManage}
      superAdmin={superAdmin}
      overlay={overlay}
      entries={entries}
      adminsLoad={adminsLoad}
      hijri={<MasjidHijri masjidKey={masjidKey} timeZone={usableZone(masjid.timeZone)} canManage={canManage} />}
      nextChange={shown.nextChange}
      dialogs={canManage && uploadOpen ? <TimetableUpload visible onClose={() => setUploadOpen(false)} masjidKey={masjidKey} zone={usableZone(masjid.timeZone)} /> : null}
      invitations={canManage && uid && overlay === 'admins' ? <MasjidInvitations masjidKey={masjidKey} uid={uid} /> : undefined}
      onAddTimings={editTimings}
      onOverlay={setOverlay}
      onBookmark={() => toggle(masjidKey)}
      onTimetable={() => navigation.navigate('Timetable', { data: masjidKey })}
      // a guest's pin is kept on the device alone; a signed-in user's goes to the account too
      onConfirmPin={(uid ? needsNetwork : (run: () => void) => run)(() => void (pinned ? removeDefault() : handleSetDefault()))}
      onConfirmVerify={needsNetwork(() => void verify())}
      onConfirmRequest={needsNetwork(() => void handleRequest())}
      timesAge={timesAgeWords(timesAgeDays(timings?.last_updated_at, new Date()), t, digits)}
      staleDays={canManage && isOutOfDate(timings?.last_updated_at, new Date(), staleTimingsDays()) ? timesAgeDays(timings?.last_updated_at, new Date()) : null}
      notices={
        <>
          <MasjidWorship masjidKey={masjidKey} timeZone={masjid.timeZone} canEdit={canManage && !!uid && hasToken} jumaIqama={timings?.juma?.iqama} />
          <MasjidNotices masjidKey={masjidKey} timeZone={masjid.timeZone} adminUid={canManage && uid && hasToken ? uid : null} />
        </>
      }
    />
  );
}

export default ViewMasjid;
