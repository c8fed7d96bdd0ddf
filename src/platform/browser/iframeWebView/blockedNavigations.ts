/**
 * Page documents cannot be watched from outside their opaque origin, so a script navigation
 * that goes around our page script is only seen when the app's policy stops it: the policy
 * names the address it refused to put in a frame (in full for the app's own files, empty
 * for other schemes). The policy tells the app, not the frame, which frame it was.
 */
export class BlockedFrameNavigations {
  constructor(
    private readonly doc: Document,
    private readonly assetRoot: string,
    /** Called with the address when it is one of the app's own, else undefined. */
    private readonly blocked: (url: string | undefined) => void,
  ) {
    doc.addEventListener("securitypolicyviolation", this.onViolation);
  }

  release(): void {
    this.doc.removeEventListener("securitypolicyviolation", this.onViolation);
  }

  private readonly onViolation = (event: SecurityPolicyViolationEvent): void => {
    if (event.effectiveDirective !== "frame-src") return;
    // Other sites are named by their origin only: not an address to open.
    this.blocked(event.blockedURI.startsWith(this.assetRoot) ? event.blockedURI : undefined);
  };
}
