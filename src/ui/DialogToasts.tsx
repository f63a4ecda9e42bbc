import React from 'react';
import { ToastHost } from './ToastHost';

/** The toast host an open dialog carries: a phone draws a dialog in a window of its own, over the app's host. */
export function DialogToasts() {
  return <ToastHost inDialog />;
}
