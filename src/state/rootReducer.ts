import { combineReducers } from '@reduxjs/toolkit';
import { userReducer } from './userSlice';
import { masjidReducer } from './masjidSlice';
import { timingReducer } from './timingSlice';
import { quoteReducer } from './quoteSlice';
import { adminReducer } from './adminSlice';
import { meeqatReducer } from './meeqatSlice';
import { districtReducer } from './districtSlice';
import { offsetReducer } from './offsetSlice';
import { keptReducer } from './keptSlice';
import { reminderReducer } from './reminderSlice';
import { settingsReducer } from './settingsSlice';
import { languageReducer } from './languageSlice';
import { savedStatusReducer } from './saved/savedStatusSlice';

/** The sections, in order: the eight of the app's data, the times kept for offline use, the reminders setting, the date and clock settings, the language and whether the saved sections are restored. */
export const rootReducer = combineReducers({
  user: userReducer,
  masjids: masjidReducer,
  timings: timingReducer,
  quote: quoteReducer,
  admin: adminReducer,
  meeqat: meeqatReducer,
  district: districtReducer,
  offset: offsetReducer,
  kept: keptReducer,
  reminders: reminderReducer,
  settings: settingsReducer,
  language: languageReducer,
  saved: savedStatusReducer,
});

export type SectionsState = ReturnType<typeof rootReducer>;
export const SECTION_NAMES = ['user', 'masjids', 'timings', 'quote', 'admin', 'meeqat', 'district', 'offset', 'kept', 'reminders', 'settings', 'language'] as const;
