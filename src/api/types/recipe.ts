/** Recipes, their forms, tags, cuisines, ratings and reviews. */
import type { AuthorRef } from './common'

/** `status` of the user's recipes: 1 draft, 2 approved, 3 pending review, 4 rejected. */
export type RecipeStatus = 1 | 2 | 3 | 4
/** As a query value, 0 asks for every status. */
export type RecipeStatusQuery = 0 | RecipeStatus

/** 1 easy, 2 medium, 3 hard. */
export type RecipeDifficulty = 1 | 2 | 3

export interface Ingredient {
  name: string
  /** The amount, as free text ("300克", "适量"). */
  quality: string
}

export interface RecipeStep {
  description: string
  /** Picture URL, or empty. */
  image: string
}

/** A cuisine tag of a recipe. */
export interface CategoryRef {
  id: number
  name: string
}

/** One recipe, GET /api/recipes/{id}. */
export interface Recipe {
  id: number
  title: string
  description: string
  coverImage: string
  /** The cover's upload id; the editor sends it back unchanged. */
  coverImageFileId: number
  /** Minutes. */
  cookTime: number
  /** Kilocalories per serving. */
  calories: number
  servings: number
  difficulty: RecipeDifficulty
  ingredients: Ingredient[]
  steps: RecipeStep[]
  tips: string
  categories: CategoryRef[]
  author: AuthorRef
  isFavorite: boolean
  isLiked: boolean
  likeCount: number
  /** Average rating, 0 to 5. */
  overallAvg: number
  isPublic: boolean
  allowComments: boolean
}

/** Rows of today's, the seasonal, the hot and the weight-loss recommendations. */
export interface RecommendRow {
  id: number
  title: string
  coverImage: string
  description: string
  cookTime: number
  likeCount: number
  /** Favourites. */
  collectCount: number
  overallAvg: number
  author: AuthorRef
}

/** The recommend endpoints' payload. */
export interface RecommendPage {
  recipes: RecommendRow[]
}

/** Rows of GET /api/recipes/{id}/related: `recipeId` in place of `id`. */
export interface RelatedRecipe {
  recipeId: number
  title: string
  coverImage: string
  overallAvg: number
}

/** Rows of the user's own lists and of another user's recipes. */
export interface RecipeRow {
  id: number
  title: string
  coverImage: string
  cookTime: number
  likeCount: number
  /** The user's own recipes only. */
  status?: RecipeStatus
  rejectReason?: string
  viewCount?: number
  createTime?: string
  /** History rows only. */
  author?: Pick<AuthorRef, 'avatar' | 'nickname'>
}

export interface RecipeFormStep {
  description: string
  /** The picture's URL as shown. */
  image: string
  /** Its upload id. */
  imageFileId: number | string
  /** 1, 2, ... in list order. */
  order: number
}

/** The body of POST /api/recipes, POST /api/recipes/draft and PUT /api/recipes/{id}. */
export interface RecipeForm {
  /** Present only when an existing recipe is edited. */
  id?: number | string
  /** 0 when there is no cover. */
  coverImageFileId: number | string
  title: string
  description: string
  /** Absent until the author types tips (or the recipe being edited has them). */
  tips?: string
  cookTime: number
  servings: number
  difficulty: RecipeDifficulty
  ingredients: Ingredient[]
  steps: RecipeFormStep[]
  allowComments: boolean
  isPublic: boolean
  /** Ids of chosen cuisine tags. */
  categoryIds: number[]
  /** Ids of chosen "method" tags. */
  cookingMethods: number[]
  /** Ids of chosen "taste" tags. */
  tastes: number[]
}

/** What a successful publish, draft or update may carry; no caller relies on it. */
export interface RecipeSaved {
  id: number
}

export type RecipeTagType = 'cuisine' | 'method' | 'taste'

/** Rows of GET /api/recipes/tags. */
export interface RecipeTag {
  id: number
  name: string
}

export type RecipeCategoryType = 'cuisine' | 'ingredient' | 'cooking_method'

/** Rows of GET /api/recipe-categories. */
export interface RecipeCategory {
  id: number
  name: string
  image: string
}

export interface CategoryFeature {
  icon: string
  title: string
}

/** A recipe row of a cuisine: other field names than recipe rows. */
export interface CategoryRecipe {
  id: number
  image: string
  title: string
  rating: number
  /** Minutes. */
  cookingTime: number
}

/** One cuisine, GET /api/recipe-categories/{id}. */
export interface CategoryDetail {
  id: number
  name: string
  image: string
  description: string
  features: CategoryFeature[]
  keyIngredients: string[]
  cookingTips: string[]
  recommendedRecipes: CategoryRecipe[]
}

/** The ingredient tree: categories of ingredients, or of named groups of ingredients. */
export interface IngredientNode {
  name: string
  /** Absent on a leaf. */
  children?: IngredientNode[]
}

/** An answer under a review. */
export interface Reply {
  id: number
  avatar: string
  nickname: string
  content: string
  createTime: string
  likeCount: number
  isLiked: boolean
  /** Name of the person answered, shown after "@". */
  replyTo?: string
  replyToNickname?: string
  username?: string
}

/** A top-level review of a recipe. */
export interface Review {
  id: number
  userId: number
  avatar: string
  nickname: string
  /** Older rows name the reviewer here when `nickname` is empty. */
  username?: string
  userName?: string
  content: string
  createTime: string
  likeCount: number
  isLiked: boolean
  replyCount: number
  replies?: Reply[]
}

/** GET /api/recipes/{id}/reviews. */
export interface ReviewPage {
  reviews: Review[]
  total: number
}

export interface ReviewQuery {
  page: number
  size: number
  /** "sort". */
  sort: string
}

/** GET /api/recipes/reviews/{id}/replies. */
export interface ReplyPage {
  list: Reply[]
  pagination: { total: number }
}

/** The body of POST /api/recipes/{id}/reviews. */
export interface ReviewBody {
  content: string
  rating: number
}

/** The body of POST /api/recipes/reviews/{id}/replies. */
export interface ReplyBody {
  content: string
  /** The reply answered; null when the review itself is answered. */
  replyId: number | null
}

/** GET /api/recipe/rating/stats. */
export interface RatingStats {
  overallAvg: number
  tasteAvg: number
  appearanceAvg: number
  techniqueAvg: number
  innovationAvg: number
  ratingCount: number
}

/** The signed-in user's own rating of one recipe, each score 1 to 5. */
export interface UserRating {
  overall: number
  taste: number
  appearance: number
  technique: number
  innovation: number
}

/** The body of POST /api/recipe/rating. */
export interface RatingBody extends UserRating {
  recipeId: number | string
}

/** The query of the rating reads. */
export interface RatingQuery {
  recipeId: number | string
}

/** The recommend endpoints' paging: the home tab sends `pageSize`, the recommend page `page_size`. */
export interface RecommendQuery {
  page?: number
  pageSize?: number
  page_size?: number
}
