export type GateState = 'onboarding' | 'firstSetup' | 'tabs';

/** What the app shows below its root: onboarding, then first setup until a convention is stored, then the tabs. */
export function navigationGate(isOnboard: boolean, convention: string | null | undefined): GateState {
  if (!isOnboard) return 'onboarding';
  if (!convention) return 'firstSetup';
  return 'tabs';
}
