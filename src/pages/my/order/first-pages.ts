/** Orders a page of the order list holds (its first page is sent ahead with the tap, see src/app/page-first-calls.ts). */
export const ORDER_PAGE_SIZE = 10
