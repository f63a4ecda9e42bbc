/** A masjid's address and timings record as tests seed them (the Zuhr iqama is the one they change). */
export const testAddress = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };

export const testTimings = (zuhrIqama: string) => ({
  fajr: { azaan: '05:10 am', iqama: '05:30 am' },
  zuhr: { azaan: '01:00 pm', iqama: zuhrIqama },
  asr: { azaan: '04:30 pm', iqama: '05:00 pm' },
  magrib: { azaan: '06:55 pm', iqama: '07:00 pm' },
  isha: { azaan: '08:15 pm', iqama: '08:30 pm' },
  juma: { azaan: '01:15 pm', iqama: '01:45 pm' },
  last_updated_at: '12/17/2026',
});
