/** The system error page, shown in place of a page that failed to load. */
export const ERROR_PAGE_ASSET = "assets/error_page.html";

/** The error page's file name without extension, looked for in the web view's URL. */
export const ERROR_PAGE_MARKER = "error_page";
