/*
 * Mounts a small app whose home page holds a `CameraPopUp`, then checks where the sheet is drawn
 * and how it closes once that page is hidden. The page reads the module-level `shown` and notes
 * each cancel in `cancels`, so a test opens the sheet by setting the ref and afterwards reads back
 * how it was closed. `openWithSheet` resets both before it mounts, since they outlive a single
 * test.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import CameraPopUp from '@/components/camera-pop-up/camera-pop-up.vue'
import { navigateBack, navigateTo, switchTab } from '@/platform/navigator'
import { mountApp, settle, stubPage } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

const shown = ref(false)
const cancels: string[] = []

/** A page with the picture-source sheet, as the uploader holds it. */
const sheetPage = defineComponent({
  setup() {
    return () =>
      h('div', [
        h(CameraPopUp, {
          show: shown.value,
          onCancel: () => {
            cancels.push('cancel')
            shown.value = false
          },
        }),
      ])
  },
})

async function openWithSheet() {
  shown.value = false
  cancels.length = 0
  const app = await mountApp('pages/home/index/index', {
    pages: {
      'pages/home/index/index': () => Promise.resolve({ default: sheetPage }),
      'pages/recipe/index/index': stubPage('recipe'),
      'pages/home/follow/follow': stubPage('follow'),
    },
  })
  // Opened only after the mount, so the sheet goes from closed to open on a page already in place.
  shown.value = true
  await settle()
  return app
}

const sheet = () => document.querySelector<HTMLElement>('.van-action-sheet')

setUpPageTests()

describe('sheets of a page', () => {
  it('are drawn in their page, not over the whole app', async () => {
    const app = await openWithSheet()
    expect(sheet()).not.toBeNull()
    expect(app.topElement().contains(sheet())).toBe(true)
  })

  it.each([
    ['a page pushed over it', () => navigateTo('/pages/home/follow/follow')],
    ['another tab chosen', () => switchTab('/pages/recipe/index/index')],
  ])('close when their page hides for %s, and stay closed on return', async (_case, leave) => {
    await openWithSheet()
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(true)
    await leave()
    await settle()
    expect(cancels).toEqual(['cancel'])
    expect(shown.value).toBe(false)
    // The page on top can scroll: the sheet no longer locks the body.
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
    // The way back mirrors the way out: a tab is chosen again, a pushed page is popped.
    await (_case.startsWith('another') ? switchTab('/pages/home/index/index') : navigateBack())
    await settle()
    // The element must still exist, hidden: a missing sheet would give undefined here and fail.
    expect(sheet()?.style.display).toBe('none')
    expect(cancels).toEqual(['cancel'])
  })

  it('a closed sheet is not told again when its page hides', async () => {
    await openWithSheet()
    shown.value = false
    await settle()
    await navigateTo('/pages/home/follow/follow')
    await settle()
    // Setting `shown` directly bypasses `onCancel`, so the list starts empty and the hide must add
    // nothing.
    expect(cancels).toEqual([])
  })
})
