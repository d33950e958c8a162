import { defineAsyncComponent, type App, type Component } from 'vue'

/**
 * Components every page may use by name, each loaded lazily so that the entry page does not
 * carry them. A component joins this table when it is built.
 */
export const GLOBAL_COMPONENTS: Record<string, () => Promise<Component | { default: Component }>> = {
  AiPopup: () => import('@/components/ai-popup/ai-popup.vue'),
  PlanPopup: () => import('@/components/plan-popup/plan-popup.vue'),
  Plandiet: () => import('@/components/plandiet/plandiet.vue'),
  FoodCard: () => import('@/components/food-card/food-card.vue'),
  FoodBigCard: () => import('@/components/food-big-card/food-big-card.vue'),
}

export function registerGlobalComponents(app: App): void {
  for (const [name, loader] of Object.entries(GLOBAL_COMPONENTS)) {
    app.component(name, defineAsyncComponent(loader as () => Promise<Component>))
  }
}

declare module 'vue' {
  export interface GlobalComponents {
    FoodCard: typeof import('@/components/food-card/food-card.vue')['default']
    FoodBigCard: typeof import('@/components/food-big-card/food-big-card.vue')['default']
  }
}
