/** Marks a view as time-dependent for the web's stored copy of the home tab; phones keep no copy. */
export const blankInCopy: object = {};
/** Marks a control the web's drawn copy of a screen leaves out; phones keep no copy. */
export const controlInCopy: object = {};
