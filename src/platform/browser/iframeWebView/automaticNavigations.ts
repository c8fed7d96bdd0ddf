/** Navigations in a row that no user started, after which the page's requests are refused. */
export const MAX_AUTOMATIC_NAVIGATIONS = 5;

/**
 * Ends loops a page makes by itself (a refresh to itself, a script that navigates on load,
 * a page reloading itself): each request the user did not start uses up one of a few,
 * and anything the user does gives them back.
 */
export class AutomaticNavigationGate {
  private streak = 0;

  /** True when the request may go ahead. */
  admit(byUser: boolean): boolean {
    if (byUser) {
      this.streak = 0;
      return true;
    }
    if (this.streak >= MAX_AUTOMATIC_NAVIGATIONS) return false;
    this.streak += 1;
    return true;
  }
}
