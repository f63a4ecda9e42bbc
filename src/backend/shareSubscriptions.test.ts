import { makeSnapshot } from './liveReadSnapshot';
import { shareSubscriptions } from './shareSubscriptions';

describe('shareSubscriptions', () => {
  it('opens one stream per path, gives a late follower the last value, and ends with the last follower', () => {
    const opened: string[] = [];
    const ended: string[] = [];
    const pushes = new Map<string, (v: unknown) => void>();
    const share = shareSubscriptions((path, cb) => {
      opened.push(path);
      pushes.set(path, (v) => cb(makeSnapshot('k', v as never)));
      return () => ended.push(path);
    });
    const a: unknown[] = [];
    const b: unknown[] = [];
    const endA = share('qalvora/timings/k', (s) => a.push(s.val()));
    pushes.get('qalvora/timings/k')!({ n: 1 });
    const endB = share('/qalvora/timings/k', (s) => b.push(s.val()));
    pushes.get('qalvora/timings/k')!({ n: 2 });
    endA();
    endA();
    expect(ended).toEqual([]);
    pushes.get('qalvora/timings/k')!({ n: 3 });
    endB();
    expect(opened).toEqual(['qalvora/timings/k']);
    expect(ended).toEqual(['qalvora/timings/k']);
    expect(a).toEqual([{ n: 1 }, { n: 2 }]);
    expect(b).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    // A new follower after the end opens a new stream.
    share('qalvora/timings/k', () => {});
    expect(opened).toHaveLength(2);
  });

  it('tells every follower whether the shared stream is up, a late one at once', () => {
    let report: (up: boolean) => void = () => {};
    const share = shareSubscriptions((_path, _cb, onConnection) => {
      report = (up) => onConnection?.(up);
      return () => {};
    });
    const a: boolean[] = [];
    const b: boolean[] = [];
    share('p', () => {}, (up) => a.push(up));
    report(true);
    share('p', () => {}, (up) => b.push(up));
    report(false);
    expect(a).toEqual([true, false]);
    expect(b).toEqual([true, false]);
  });
});
