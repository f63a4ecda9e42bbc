const POINTS = [
  'north',
  'north-northeast',
  'northeast',
  'east-northeast',
  'east',
  'east-southeast',
  'southeast',
  'south-southeast',
  'south',
  'south-southwest',
  'southwest',
  'west-southwest',
  'west',
  'west-northwest',
  'northwest',
  'north-northwest',
] as const;

export type CompassPoint = (typeof POINTS)[number];

/** The nearest of the sixteen compass points to a bearing in degrees. */
export function compassPoint(degrees: number): CompassPoint {
  const turned = ((degrees % 360) + 360) % 360;
  return POINTS[Math.round(turned / 22.5) % 16];
}

/** A bearing as the screen says it: "119° east-southeast". */
export function bearingText(degrees: number): string {
  const whole = Math.round(((degrees % 360) + 360) % 360) % 360;
  return `${whole}° ${compassPoint(degrees)}`;
}
