/** Marks a root element whose content the build wrote: the first screen, not yet live. */
export const PRERENDERED_ATTRIBUTE = "data-prerendered";
