/** How many follow records the recipe detail asks for when it shows (sent ahead with the tap, see src/app/page-first-calls.ts). */
export const FOLLOW_RECORDS_SHOWN = 3
