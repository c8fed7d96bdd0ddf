const BLANKS = " \t\n\r";
const NUMBER_CHARS = "+-.eE0123456789";
const INTEGER_LITERAL = /^-?(0|[1-9][0-9]*)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The source text of every number that is a member of the top-level object of a JSON text,
 * by member name (the last member of a name wins, as in JSON.parse). The text must already
 * have parsed: this reads its structure and checks nothing.
 */
export function topLevelNumberTexts(json: string): ReadonlyMap<string, string> {
  const found = new Map<string, string>();
  let at = 0;
  const skipBlanks = () => {
    while (at < json.length && BLANKS.includes(json.charAt(at))) at += 1;
  };
  const readString = (): string => {
    const start = at;
    at += 1;
    while (at < json.length && json.charAt(at) !== '"') at += json.charAt(at) === "\\" ? 2 : 1;
    at += 1;
    return JSON.parse(json.slice(start, at)) as string;
  };
  const readScalar = (): string => {
    const start = at;
    while (at < json.length && !`,:]}${BLANKS}`.includes(json.charAt(at))) at += 1;
    return json.slice(start, at);
  };
  const skipValue = () => {
    let depth = 0;
    do {
      skipBlanks();
      const char = json.charAt(at);
      if (char === '"') readString();
      else if (char === "{" || char === "[") {
        depth += 1;
        at += 1;
      } else if (char === "}" || char === "]") {
        depth -= 1;
        at += 1;
      } else if (char === "," || char === ":") at += 1;
      else readScalar();
    } while (depth > 0 && at < json.length);
  };

  skipBlanks();
  if (json.charAt(at) !== "{") return found;
  at += 1;
  skipBlanks();
  while (json.charAt(at) === '"') {
    const name = readString();
    skipBlanks();
    at += 1; // the colon
    skipBlanks();
    if (NUMBER_CHARS.includes(json.charAt(at))) found.set(name, readScalar());
    else {
      found.delete(name);
      skipValue();
    }
    skipBlanks();
    if (json.charAt(at) !== ",") break;
    at += 1;
    skipBlanks();
  }
  return found;
}

/** True for an integer literal ("5000", not "5000.0" nor "5e3") within signed 64-bit range. */
export function isInt64Literal(text: string): boolean {
  if (!INTEGER_LITERAL.test(text)) return false;
  const value = BigInt(text);
  return value >= INT64_MIN && value <= INT64_MAX;
}
