// Words that cannot be a segment of a Java package name (keywords, literals and the contextual
// words that stop javac or tools on a package), for the folder's check and the shells' sync.
export const JAVA_KEYWORDS = Object.freeze(
  (
    "abstract assert boolean break byte case catch char class const continue default do double " +
    "else enum extends final finally float for goto if implements import instanceof int " +
    "interface long native new package private protected public return short static strictfp " +
    "super switch synchronized this throw throws transient try void volatile while true false " +
    "null _ var record yield sealed permits"
  ).split(" "),
);
