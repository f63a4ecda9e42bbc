import { INITIAL_CONNECTIVITY, nextConnectivity, type ConnectivityState } from './connectivityState';

test.each<[string, (boolean | null | undefined)[], ConnectivityState]>([
  ['connected until a report says otherwise', [], { connected: true, reconnects: 0 }],
  ['a repeated connected report changes nothing', [true, true], { connected: true, reconnects: 0 }],
  ['not yet determined counts as offline', [null], { connected: false, reconnects: 0 }],
  ['a drop and a return count one reconnection', [false, true], { connected: true, reconnects: 1 }],
  ['two drops, with repeated reports in between', [false, null, true, true, false, undefined, true], { connected: true, reconnects: 2 }],
  ['still offline after a return and a new drop', [false, true, false], { connected: false, reconnects: 1 }],
])('%s', (_name, reports, expected) => {
  expect(reports.reduce(nextConnectivity, INITIAL_CONNECTIVITY)).toEqual(expected);
});
