/** The first page of recommendations the AI tab asks for when it is made (sent ahead with the tap, see src/app/page-first-calls.ts). */
export const RECOMMENDED_PAGE = { page: 1, pageSize: 4 } as const
