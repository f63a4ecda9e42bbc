/** How far to turn, and which way, for the top of the device to point at the qibla. */
export interface QiblaTurn {
  /** Whole degrees, 0 to 180. */
  degrees: number;
  side: 'left' | 'right' | 'ahead';
}

/** Within this many degrees the device counts as facing the qibla. */
export const FACING_TOLERANCE = 5;

/**
 * The angle of the qibla from where the device points (its heading), in
 * (-180, 180]: positive clockwise. An arrow drawn on the screen turns by it.
 */
export function qiblaOffset(bearing: number, heading: number): number {
  const d = (((bearing - heading) % 360) + 360) % 360;
  return d > 180 ? d - 360 : d;
}

export function qiblaTurn(bearing: number, heading: number): QiblaTurn {
  const offset = qiblaOffset(bearing, heading);
  const degrees = Math.round(Math.abs(offset));
  if (degrees <= FACING_TOLERANCE) return { degrees, side: 'ahead' };
  return { degrees, side: offset > 0 ? 'right' : 'left' };
}

/** The turn as the screen says it. */
export function qiblaTurnText(turn: QiblaTurn): string {
  return turn.side === 'ahead' ? 'You are facing the qibla' : `Turn ${turn.degrees}° ${turn.side}`;
}
