const MAX_TITLE = 70;

/** A result's title: over 70 characters it is cut to 69 and "..." (whole characters, never half a pair). */
export function resultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= MAX_TITLE) return title;
  return `${characters.slice(0, MAX_TITLE - 1).join("")}...`;
}
