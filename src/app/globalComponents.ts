import { defineAsyncComponent, type App, type Component } from 'vue'

/**
 * Components every page may use by name, each loaded lazily so that the entry page does not
 * carry them. A component joins this table when it is built.
 */
export const GLOBAL_COMPONENTS: Record<string, () => Promise<Component | { default: Component }>> = {}

export function registerGlobalComponents(app: App): void {
  for (const [name, loader] of Object.entries(GLOBAL_COMPONENTS)) {
    app.component(name, defineAsyncComponent(loader as () => Promise<Component>))
  }
}
