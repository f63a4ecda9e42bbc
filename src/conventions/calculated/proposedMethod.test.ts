import { proposedMethod } from './proposedMethod';

test.each([
  ['New York', 40.71, -74.01, 'NorthAmerica'],
  ['Toronto', 43.65, -79.38, 'NorthAmerica'],
  ['Srinagar', 34.08, 74.8, 'Karachi'],
  ['Karachi', 24.86, 67.0, 'Karachi'],
  ['Dhaka', 23.81, 90.41, 'Karachi'],
  ['Riyadh', 24.71, 46.68, 'UmmAlQura'],
  ['Makkah', 21.42, 39.83, 'UmmAlQura'],
  ['Dubai', 25.2, 55.27, 'Dubai'],
  ['Doha', 25.29, 51.53, 'Qatar'],
  ['Kuwait City', 29.38, 47.99, 'Kuwait'],
  ['Cairo', 30.04, 31.24, 'Egyptian'],
  ['Istanbul', 41.01, 28.98, 'Turkey'],
  ['Tehran', 35.69, 51.39, 'Tehran'],
  ['Singapore', 1.35, 103.82, 'Singapore'],
  ['Jakarta', -6.2, 106.85, 'Singapore'],
  ['London', 51.51, -0.13, 'MoonsightingCommittee'],
  ['Berlin', 52.52, 13.4, 'MuslimWorldLeague'],
  ['Sydney', -33.87, 151.21, 'MuslimWorldLeague'],
])('%s proposes its region\'s method', (_name, lat, lng, method) => {
  expect(proposedMethod(lat, lng)).toBe(method);
});
