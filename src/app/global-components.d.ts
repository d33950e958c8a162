/** Types of the components registered for every page by name (see globalComponents.ts). */
export {}

declare module 'vue' {
  export interface GlobalComponents {
    AiPopup: (typeof import('@/components/ai-popup/ai-popup.vue'))['default']
    PlanPopup: (typeof import('@/components/plan-popup/plan-popup.vue'))['default']
    Plandiet: (typeof import('@/components/plandiet/plandiet.vue'))['default']
  }
}
