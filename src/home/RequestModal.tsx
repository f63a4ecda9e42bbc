import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAppSelector } from '../state/hooks';
import { Colors } from '../ui/Colors';
import { CustomModal } from '../ui/CustomModal';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { AdminRequestComponent } from './AdminRequestComponent';
import { useTranslation } from '../i18n/useTranslation';
import { profileBelongsTo } from '../data/pinnedMasjidKey';
import { gatherRequests, requestModalHeightPercent, uniqueRequests, type FetchRequests, type RequestEntry } from './requestEntries';

const noData = require('../assets/images/no-data.png');

const HEIGHTS = { 40: Size.h40, 55: Size.h55, 70: Size.h70 } as const;

export interface RequestModalProps {
  showModal: boolean;
  setShowModal: (open: boolean) => void;
  fetchRequests: FetchRequests;
  /** Told after a request was accepted or rejected. */
  onRequestsChanged?: () => void;
}

/** The pending admin requests of every masjid the user administers. */
export function RequestModal({ showModal, setShowModal, fetchRequests, onRequestsChanged }: RequestModalProps) {
  const user = useAppSelector((s) => s.user.user);
  const profile = useAppSelector((s) => s.user.userProfile);
  const myMasjids = profileBelongsTo(profile, user) ? (profile.myMasjids ?? []) : [];
  const joined = myMasjids.join(',');
  const [entries, setEntries] = useState<RequestEntry[]>([]);
  // A count, not a flag: a refresh asked while an earlier one is still reading starts its own read.
  const [refreshes, setRefreshes] = useState(0);
  const runs = useRef(0);
  const fetchRef = useRef(fetchRequests);
  fetchRef.current = fetchRequests;

  // Gathered when created, on opening and closing, and on every refresh asked for by a row.
  useEffect(() => {
    if (!user || !joined) return;
    const run = ++runs.current;
    gatherRequests(joined.split(','), fetchRef.current).then((gathered) => {
      if (run !== runs.current) return;
      setEntries(gathered);
    });
  }, [user, joined, showModal, refreshes]);

  const askRefresh = useCallback(() => {
    setRefreshes((n) => n + 1);
    onRequestsChanged?.();
  }, [onRequestsChanged]);

  const { t } = useTranslation('home');
  const shown = uniqueRequests(entries);
  return (
    <CustomModal visible={showModal} height={HEIGHTS[requestModalHeightPercent(entries.length)]} label={t('adminRequestsTitle')}>
      <View style={styles.head}>
        <Text style={styles.title}>{t('adminRequestsTitle')}</Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('closeAdminRequests')} onPress={() => setShowModal(false)}>
          <MaterialCommunityIcons name="close" size={24} color={Colors.WHITE} />
        </TouchableOpacity>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {shown.length === 0 ? (
          <View style={styles.empty}>
            <Image source={noData} style={styles.noData} resizeMode="contain" />
            <Text style={styles.emptyText}>{t('noPendingRequests')}</Text>
          </View>
        ) : (
          shown.map((entry) => <AdminRequestComponent key={`${entry.masjidKey}/${entry.userKey}`} request={entry} onRefresh={askRefresh} />)
        )}
      </ScrollView>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SpacingW.s5,
    paddingTop: SpacingH.s2,
    paddingBottom: SpacingH.s1,
  },
  title: { color: Colors.ORANGE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMED },
  list: { paddingHorizontal: SpacingW.s5, paddingBottom: SpacingH.s2 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: SpacingH.s2 },
  noData: { width: 150, height: 150, opacity: 0.5 },
  emptyText: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginTop: SpacingH.s1 },
});
