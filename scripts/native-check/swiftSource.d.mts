/**
 * Types two pure text helpers: strings in, strings or problems out.
 */
export function withoutObjc(text: string): string;
export function pluginShapeProblems(name: string, text: string): string[];
