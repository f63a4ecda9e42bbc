import React, { useEffect, useRef, useState } from 'react';
import { useAppSelector } from '../state/hooks';
import { anyReminderOn, readReminderSetting } from '../reminders/reminderSetting';
import { useReconnects } from './connectivity/ConnectivityContext';
import { afterFirstScreen, lazyPart } from './webStart/lazyPart';
import { QuietPartBoundary } from './navigation/QuietPartBoundary';

// No start screen shows anything of the reminders: their keeper is fetched once the browser is idle after
// the first screen answers, and then holds the reminders in step as on a phone. With every reminder off (a
// new user) there is nothing to hold, and the keeper is fetched when one is turned on.
const keeper = lazyPart(() => import('../reminders/ReminderKeeper').then((m) => m.ReminderKeeper as React.ComponentType<object>));

/**
 * The web's reminder keeper, drawn once its chunk is in. A chunk that could
 * not be fetched (offline) is asked for again when the connection comes
 * back.
 */
export function Reminders() {
  const [wanted, setWanted] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const failedOnce = useRef(false);
  const reconnects = useReconnects();
  const storedSetting = useAppSelector((s) => s.reminders?.setting);
  const on = anyReminderOn(readReminderSetting(storedSetting));
  useEffect(() => {
    if (on && !wanted) afterFirstScreen(() => setWanted(true));
  }, [on, wanted]);
  useEffect(() => {
    if (!failedOnce.current) return;
    failedOnce.current = false;
    setFailed(false);
    setAttempt((n) => n + 1);
  }, [reconnects]);
  if (!wanted || failed) return null;
  return (
    <QuietPartBoundary
      what="The reminders"
      key={attempt}
      onFail={() => {
        failedOnce.current = true;
        setFailed(true);
      }}
    >
      <keeper.Part />
    </QuietPartBoundary>
  );
}
