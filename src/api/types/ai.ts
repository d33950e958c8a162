/** The AI cooking assistant: questions, answers with their cards, and the conversation history. */

export type ChatContentType = 'text' | 'image'

/** 1 recipe card, 2 ingredient card, 3 dish nutrition card; a number or the same digit as text. */
export type AiAnswerCategory = 1 | 2 | 3

/** The body of POST /api/ai/conversations/chat. */
export interface ChatRequest {
  question: string
  /** True while the client holds no conversation. */
  newSession: boolean
  /** One upload id; only with a photo. */
  fileIds?: (number | string)[]
  contentType: ChatContentType
  /** Only when the client holds a conversation. */
  sessionId?: string
  modelType?: string
}

/** The AI's recipe, in the service's snake-case keys; the publish page takes it over. */
export interface AiRecipeCard {
  title: string
  cuisine_type: string
  /** Stars out of 5. */
  difficulty: number
  /** Shown as received, no unit added. */
  cook_time: string
  calories: number
  protein: number
  fat: number
  carbohydrates: number
  description: string
  ingredients: { name: string; quality: string }[]
  steps: { order: number; description: string }[]
  tips: string[]
}

export interface AiIngredientCard {
  /** The ingredient's name. */
  ingredients: string
  calories: number
  protein: number
  fat: number
  carbohydrates: number
  freshness: string
  matching_suggestions: string
  recommended_cooking_methods: string[]
  health_tips: string[]
}

export interface AiDishCard {
  title: string
  cuisine_type: string
  calories: number
  protein: number
  fat: number
  carbohydrates: number
  description: string
  health_tips: string[]
}

/** The card part of an answer; only the first record of `data` is shown. */
export type AiAnswerData =
  | { category: 1 | '1'; data: AiRecipeCard[] }
  | { category: 2 | '2'; data: AiIngredientCard[] }
  | { category: 3 | '3'; data: AiDishCard[] }

/** The payload of POST /api/ai/conversations/chat. */
export interface AiAnswer {
  /** The conversation the service opened; read only for a new one. */
  sessionId: string
  modelType: string
  answer: string
  /** Null or absent for a plain answer. */
  data?: AiAnswerData | null
}

/** One entry of the history, newest first. */
export interface ChatHistoryMessage {
  role: 'user' | 'assistant'
  content: string
  contentType: ChatContentType
  data: AiAnswerData | null
  files: { url: string }[]
}

export interface ChatHistoryQuery {
  page: number
  size: number
}

export interface ChatHistoryPage {
  list: ChatHistoryMessage[]
}
