/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_REQUEST_TIMEOUT?: string
  readonly VITE_UPLOAD_TIMEOUT?: string
  readonly VITE_SHARE_HOST?: string
  readonly VITE_DEMO?: string
  readonly [key: `VITE_${string}`]: string | undefined
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** True in the demo build and in tests: the in-browser demo service is available. */
declare const __DEMO__: boolean

/** The build setting VITE_PAYMENT_TEST_PAGE (on in the demo build and in tests unless set). */
declare const __PAYMENT_TEST_PAGE__: boolean
