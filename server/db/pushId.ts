import { randomInt } from 'node:crypto';

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * Makes push ids: 8 characters of the time in ms, then 12 random ones.
 * Within one millisecond the random part is incremented, so ids made by one
 * generator always sort in the order they were made.
 */
export function createPushIdGenerator(clock: () => number = Date.now): () => string {
  let lastTime = -1;
  const last: number[] = new Array(12).fill(0);
  return () => {
    let now = clock();
    if (now < lastTime) now = lastTime; // clock stepped back: keep order
    const same = now === lastTime;
    lastTime = now;
    const time: string[] = new Array(8);
    let t = now;
    for (let i = 7; i >= 0; i--) {
      time[i] = PUSH_CHARS.charAt(t % 64);
      t = Math.floor(t / 64);
    }
    if (!same) {
      for (let i = 0; i < 12; i++) last[i] = randomInt(64);
    } else {
      let i = 11;
      while (i >= 0 && last[i] === 63) {
        last[i] = 0;
        i--;
      }
      if (i >= 0) last[i]++;
    }
    return time.join('') + last.map((n) => PUSH_CHARS.charAt(n)).join('');
  };
}
