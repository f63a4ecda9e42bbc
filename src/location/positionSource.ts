import { askPositionPermission, currentPosition, type Position } from '../account/devicePosition';

/** Where the device is, as the screens that need it ask. */
export interface PositionSource {
  /** Asks for the permission; true when granted. */
  allow(): Promise<boolean>;
  /** The current position; rejects when none comes in time. */
  current(): Promise<Position>;
}

export const devicePositionSource: PositionSource = {
  allow: askPositionPermission,
  current: () => currentPosition(),
};
