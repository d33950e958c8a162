/** The publish page's look, as its components share it. */

/** The picture tiles of the cover and of every step, in responsive units. */
export const TILE = { width: 450, height: 280 } as const

/**
 * The brand colour darkened so that white text on it keeps 4.5:1, for the buttons that Vant
 * colours (the popup is drawn outside the page, where the page's colour variable does not reach).
 */
export const ACCENT = '#c2391f'
