import assert from 'node:assert/strict';
import { test } from 'node:test';
import { AnswerBudget } from './answerWriter';

/** Which of the waiting pieces have been let go, after the promise callbacks ran. */
async function goneOf(waits: (Promise<void> | null)[]): Promise<boolean[]> {
  const gone = waits.map((w) => w === null);
  waits.forEach((w, i) => void w?.then(() => (gone[i] = true)));
  await new Promise((r) => setImmediate(r));
  return gone;
}

test('when room frees for several waiting pieces at once, every one that fits goes together, in their order', async () => {
  const budget = new AnswerBudget(100);
  assert.equal(budget.acquire(100), null);
  const waits = [budget.acquire(30), budget.acquire(30), budget.acquire(30), budget.acquire(30), budget.acquire(5)];
  assert.deepEqual(await goneOf(waits), [false, false, false, false, false]);

  budget.release(100);
  // three fit in the freed room; the fourth waits for more, and the small one behind it keeps its turn
  assert.deepEqual(await goneOf(waits), [true, true, true, false, false]);
  assert.equal(budget.pending, 90);

  budget.release(60);
  assert.deepEqual(await goneOf(waits), [true, true, true, true, true]);
  assert.equal(budget.pending, 65);
});

test('a piece asked for while others wait queues behind them, even when it would fit', async () => {
  const budget = new AnswerBudget(100);
  assert.equal(budget.acquire(90), null);
  const big = budget.acquire(50);
  const small = budget.acquire(5);
  assert.ok(big instanceof Promise && small instanceof Promise);
  budget.release(90);
  assert.deepEqual(await goneOf([big, small]), [true, true]);
  assert.equal(budget.pending, 55);
});
