/** Names shared by the frame's pieces, kept apart so the dashboard needs none of the app bar's code. */
export const ABOUT_ROUTE = "/about";
export const OPEN_NAVIGATION_MENU = "Open navigation menu";
