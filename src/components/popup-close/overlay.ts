import type { OverlayProps } from 'vant'

/**
 * Overlay attributes for popups whose overlay closes them on a tap: Vant gives that overlay a
 * button role, this gives it a name. Vant passes attributes it does not know on to the element,
 * its type lists only the overlay's own properties.
 */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
