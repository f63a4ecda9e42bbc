import { combineReducers } from '@reduxjs/toolkit';
import { userReducer } from './userSlice';
import { masjidReducer } from './masjidSlice';
import { timingReducer } from './timingSlice';
import { quoteReducer } from './quoteSlice';
import { adminReducer } from './adminSlice';
import { meeqatReducer } from './meeqatSlice';
import { districtReducer } from './districtSlice';
import { offsetReducer } from './offsetSlice';
import { reminderReducer } from './reminderSlice';

/** The sections, in order. */
export const rootReducer = combineReducers({
  user: userReducer,
  newMasjids: masjidReducer,
  newTiming: timingReducer,
  quote: quoteReducer,
  admin: adminReducer,
  meeqat: meeqatReducer,
  district: districtReducer,
  offset: offsetReducer,
  reminders: reminderReducer,
});

export type SectionsState = ReturnType<typeof rootReducer>;
export const SECTION_NAMES = ['user', 'newMasjids', 'newTiming', 'quote', 'admin', 'meeqat', 'district', 'offset', 'reminders'] as const;
