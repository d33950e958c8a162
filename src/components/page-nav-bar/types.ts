/** Height of the bar's row under the status bar, in px. */
export const NAV_BAR_ROW_HEIGHT = 44

/** The bar's back arrow: false hides it, true goes back one page, a function does its own back. */
export type NavBarBack = boolean | (() => void)
