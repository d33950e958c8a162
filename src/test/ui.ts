/**
 * Toasts and dialogs in tests. `vi.mock('@/platform/ui')` swaps in the recording stand-in of
 * `src/platform/__mocks__/ui.ts`; a test that must see Vant's real dialog or loading overlay on the
 * page hands those functions back to the real module for the whole file:
 *
 *   vi.mock('@/platform/ui')
 *   await useRealUi('showModal')
 */
import { vi } from 'vitest'
import * as ui from '@/platform/ui'

type UiModule = typeof ui
type UiFunction = { [K in keyof UiModule]: UiModule[K] extends (...args: never[]) => unknown ? K : never }[keyof UiModule]

export async function useRealUi(...names: UiFunction[]): Promise<void> {
  const actual = await vi.importActual<UiModule>('@/platform/ui')
  for (const name of names) {
    if (!vi.isMockFunction(ui[name])) throw new Error('useRealUi 需要先 vi.mock("@/platform/ui")')
    vi.mocked(ui[name]).mockImplementation(actual[name] as never)
  }
}

/** The texts of the toasts the stand-in has shown since the mocks were last cleared, in order. */
export function toastTexts(): string[] {
  return vi.mocked(ui.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}
