/**
 * A stand-in page for container tests: it writes every page hook it receives into `log`
 * ("name.load({…})", "name.show", …) and keeps a tap counter in its own state, so a test can
 * tell whether a page instance survived.
 */
import { defineComponent, ref, type Ref, type VNode } from 'vue'
import { onHide, onLoad, onPullDownRefresh, onReady, onShow, onTabItemTap, onUnload } from '@/platform/navigator/hooks'

export function recordingPage(name: string, log: string[], render: (count: Ref<number>) => VNode) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name}.load(${JSON.stringify(q)})`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onReady(() => log.push(`${name}.ready`))
      onUnload(() => log.push(`${name}.unload`))
      onTabItemTap((e) => log.push(`${name}.tap(${e.index})`))
      onPullDownRefresh(() => log.push(`${name}.pullDown`))
      return () => render(count)
    },
  })
}
