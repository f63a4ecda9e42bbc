import React from 'react';
import { lazyPart } from './webStart/lazyPart';
import { PartLoadBoundary } from './navigation/PartLoadBoundary';

type Props = { pathname: string };

// Only a display's address draws it: a page of the app never fetches its code.
const display = lazyPart<Props>(() => import('../masjids/display/DisplayApp').then((m) => m.DisplayApp));

/** A hall display's app, fetched when the page is at a display's address. */
export function DisplayApp(props: Props) {
  return (
    <PartLoadBoundary>
      <display.Part {...props} />
    </PartLoadBoundary>
  );
}
