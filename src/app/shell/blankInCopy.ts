/** Marks a view as time-dependent for the web's stored copy of the home tab; phones keep no copy. */
export const blankInCopy: object = {};
