/**
 * Turns Objective-C header texts (contents, not paths) into one Swift source.
 */
export function objcHeadersToSwift(headers: readonly string[]): string;
