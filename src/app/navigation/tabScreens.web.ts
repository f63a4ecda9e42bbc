import type React from 'react';
import { afterFirstAnswer } from '../webStart/firstAnswerGate';
import { lazyPart } from '../webStart/lazyPart';

type Screen = React.ComponentType<object>;

/*
 * The tab screens a first screen does not show, each in a chunk of its own,
 * fetched the first time the tab is drawn, or before that once the first
 * screen has answered the first tap (or a few seconds without one) and the
 * browser is idle. Until its code is there the tab draws nothing.
 */
const masjids = lazyPart(() => import('../../masjids/MasjidNavigation').then((m) => m.MasjidNavigation as Screen));
const conventions = lazyPart(() => import('../../conventions/Convention').then((m) => m.Convention as Screen));
const profile = lazyPart(() => import('../../account/ProfileNavigation').then((m) => m.ProfileNavigation as Screen));

export const MasjidNavigation = masjids.Part;
export const Convention = conventions.Part;
export const ProfileNavigation = profile.Part;

if (typeof window !== 'undefined') afterFirstAnswer(() => [masjids, conventions, profile].forEach((s) => s.prefetch()));
