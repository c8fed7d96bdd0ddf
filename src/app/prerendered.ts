/**
 * Marks a root element whose content the build wrote: the first screen, not yet live. Its value
 * is the address that screen was drawn for (the app's start address).
 */
export const PRERENDERED_ATTRIBUTE = "data-prerendered";

/** The attribute of the page's start script naming the entry module's address. */
export const ENTRY_ATTRIBUTE = "data-entry";
