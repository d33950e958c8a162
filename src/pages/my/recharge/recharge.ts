/** The coin recharge page's options and its starting balance. */
export type RechargePayment = 'wechat' | 'alipay'

export interface RechargeOption {
  /** Coins. */
  diamond: number
  /** Yuan. */
  price: number
}

/** The first option costs 0.1 yuan: 100 coins a yuan, against 10 for the others. */
export const RECHARGE_OPTIONS: readonly [RechargeOption, ...RechargeOption[]] = [
  { diamond: 10, price: 0.1 },
  { diamond: 60, price: 6 },
  { diamond: 300, price: 30 },
  { diamond: 980, price: 98 },
  { diamond: 2980, price: 298 },
  { diamond: 5180, price: 518 },
]

/** How long the simulated payment (and the iOS notice) takes. */
export const PAY_WAIT_MS = 1500

/** The stored record's coin balance when it holds a non-zero number, else 0. */
export function startingDiamond(stored: unknown): number {
  const raw = stored && typeof stored === 'object' ? (stored as { diamond?: unknown }).diamond : undefined
  const value = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN
  return Number.isFinite(value) && value !== 0 && String(raw).trim() !== '' ? value : 0
}
