import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { initialReminderSetting, readReminderSetting, REMINDER_LEADS, type ReminderPrayer, type ReminderSetting } from '../reminders/reminderSetting';

/** The reminders the user asked for; kept on the device, for guests too. */
export interface ReminderState {
  setting: ReminderSetting;
}

export const initialReminderState: ReminderState = { setting: initialReminderSetting() };

const reminderSlice = createSlice({
  name: 'reminders',
  initialState: initialReminderState,
  reducers: {
    /** A prayer's reminder: minutes before iqama, or null for off; other minutes are ignored. */
    setReminderLead(state, action: PayloadAction<{ prayer: ReminderPrayer; lead: number | null }>) {
      const { prayer, lead } = action.payload;
      if (lead !== null && !(REMINDER_LEADS as readonly number[]).includes(lead)) return;
      // a restored copy may be damaged; the change starts from a sound setting
      const setting = readReminderSetting(state.setting);
      setting.leads[prayer] = lead;
      state.setting = setting;
    },
    setRemindAtAzaan(state, action: PayloadAction<boolean>) {
      const setting = readReminderSetting(state.setting);
      setting.atAzaan = action.payload;
      state.setting = setting;
    },
  },
});

export const { setReminderLead, setRemindAtAzaan } = reminderSlice.actions;
export const reminderReducer = reminderSlice.reducer;
