import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Admins } from '../backend/Admins';
import { fetchMasjidRecord, fetchUserRecord } from '../backend/requestDetails';
import { settings } from '../backend/settings';
import { useAppDispatch } from '../state/hooks';
import { dateTextIn } from '../time/calendarDateIn';
import { i18n } from '../i18n/i18n';
import { useTranslation } from '../i18n/useTranslation';
import { useLanguage } from '../i18n/useLanguage';
import type { Language } from '../i18n/languages';
import { Colors } from '../ui/Colors';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { Fonts } from '../ui/Fonts';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { acceptFailureText, acceptRequest } from './acceptRequest';
import { acceptSteps } from './acceptSteps';
import { capitalizeWords } from '../ui/capitalizeWords';
import type { RequestEntry } from './requestEntries';
import { useHeldSession } from '../data/useHeldSession';
import { showToast } from '../ui/showToast';

export interface AdminRequestComponentProps {
  request: RequestEntry;
  /** Asks the review to gather its list again. */
  onRefresh: () => void;
}

interface Details {
  name: string;
  email: string;
  imagePath: string;
  masjidName: string;
}

// a name of "" is drawn as the language's word for an unknown user
const UNKNOWN: Details = { name: '', email: '', imagePath: '', masjidName: '' };
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The date text of the request's time, or "" when it is no time. */
function requestDate(at: string, language: Language, latinDigits: boolean): string {
  const d = new Date(at);
  return Number.isNaN(d.getTime()) ? '' : dateTextIn(d, null, language, latinDigits);
}

/** One pending request: who asks, for which masjid, with accept and reject. */
export function AdminRequestComponent({ request, onRefresh }: AdminRequestComponentProps) {
  const dispatch = useAppDispatch();
  const token = useHeldSession();
  const { t } = useTranslation('home');
  const { t: common } = useTranslation('common');
  const { language, latinDigits } = useLanguage();
  const [loading, setLoading] = useState(true);
  const [details, setDetails] = useState<Details>(UNKNOWN);
  const [acceptOpen, setAcceptOpen] = useState(false);
  const [rejectOpen, setRejectOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const runs = useRef(0);

  // Loaded once a token is held, and again when it changes; a superseded load is dropped.
  useEffect(() => {
    const run = ++runs.current;
    if (!token) {
      // nothing can be read without a token: the row shows what it has
      setLoading(false);
      return undefined;
    }
    let live = true;
    setLoading(true);
    (async () => {
      const user = await fetchUserRecord(request.userKey).catch(() => null);
      const masjid = await fetchMasjidRecord(request.masjidKey).catch(() => null);
      if (!live || run !== runs.current) return;
      setDetails({
        name: user ? text(user.name) : '',
        email: user ? text(user.email) : '',
        imagePath: user ? text(user.imagePath) : '',
        masjidName: masjid ? text(masjid.name) : '',
      });
    })().finally(() => {
      if (live && run === runs.current) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [token, request.userKey, request.masjidKey]);

  const steps = acceptSteps(dispatch);

  const begin = () => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const end = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const handleAccept = async () => {
    if (!begin()) return;
    try {
      const outcome = await acceptRequest(request, steps);
      if (outcome.ok) {
        setAcceptOpen(false);
        showToast('success', i18n.t('home:requestAccepted'));
      } else {
        const failure = acceptFailureText(outcome.failedStep, details.name, language);
        showToast('error', failure.text1, failure.text2);
      }
      onRefresh();
    } finally {
      end();
    }
  };

  const handleReject = async () => {
    if (!begin()) return;
    setRejectOpen(false);
    try {
      const result = await dispatch(Admins.deleteRequest({ masjidId: request.masjidKey, newAdmin: request.userKey }));
      if (Admins.deleteRequest.fulfilled.match(result)) {
        showToast('info', i18n.t('home:requestRejected'));
      } else {
        showToast('error', i18n.t('home:requestNotRejected'), i18n.t('home:pleaseTryAgain'));
      }
      onRefresh();
    } finally {
      end();
    }
  };

  if (loading) return <LoadingIndicator />;

  const picture = details.imagePath || settings.placeholders.blankProfile;
  const name = details.name || t('unknownUser');
  return (
    <View style={styles.row} accessibilityLabel={t('requestFrom', { name })}>
      <View style={styles.top}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} accessibilityLabel={t('pictureOf', { name })} />
        ) : (
          <View style={[styles.picture, styles.blank]}>
            <MaterialCommunityIcons name="account" size={28} color={Colors.BLACK_LIGHT} />
          </View>
        )}
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.date}>{requestDate(request.requestedAt, language, latinDigits)}</Text>
        </View>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('acceptRequestFrom', { name })} onPress={() => setAcceptOpen(true)} disabled={busy}>
          <MaterialCommunityIcons name="check-circle" size={30} color="#00F9AE" style={styles.accept} />
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('rejectRequestFrom', { name })} onPress={() => setRejectOpen(true)} disabled={busy}>
          <MaterialCommunityIcons name="close-circle" size={30} color="#FF4646" />
        </TouchableOpacity>
      </View>
      <Text style={styles.email}>{details.email}</Text>
      <Text style={styles.forLine}>
        {t('requestedFor')}
        <Text style={styles.masjid}>{capitalizeWords(details.masjidName)}</Text>
      </Text>
      <View style={styles.rule} />
      <ConfirmDialog
        visible={acceptOpen}
        height={Size.h16}
        message={t('acceptAsk')}
        cancelLabel={common('cancel')}
        confirmLabel={t('confirm')}
        onCancel={() => setAcceptOpen(false)}
        onConfirm={handleAccept}
        confirmDisabled={busy}
      />
      <ConfirmDialog
        visible={rejectOpen}
        height={Size.h16}
        message={t('rejectAsk')}
        cancelLabel={common('cancel')}
        confirmLabel={t('confirm')}
        onCancel={() => setRejectOpen(false)}
        onConfirm={handleReject}
        confirmDisabled={busy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: SpacingH.s1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 44, height: 44, borderRadius: 22 },
  blank: { backgroundColor: Colors.LIGHT_GREY_WITH_OPACITY, alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1, marginStart: SpacingW.s3 },
  name: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL },
  date: { color: Colors.LIGHT_GREY_WITH_OPACITY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER },
  accept: { opacity: 0.5, marginEnd: SpacingW.s2 },
  email: { color: Colors.WHITE, opacity: 0.6, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginTop: SpacingH.s0h },
  forLine: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, textAlign: 'auto', alignSelf: 'flex-end' },
  masjid: { fontFamily: Fonts.ContentTitle, fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: Colors.WHITE, opacity: 0.15, marginTop: SpacingH.s1 },
});
