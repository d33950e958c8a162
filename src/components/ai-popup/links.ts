/** Pages the questionnaire opens. */
export const myPlanUrl = (id: number | string): string => `/pages/ai/myplan/myplan?id=${encodeURIComponent(String(id))}`
