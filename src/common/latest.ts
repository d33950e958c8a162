/**
 * "Only the latest answer counts": each `begin()` starts a new request and returns a check that
 * stays true until another request of the same kind begins. A slow answer of an older request
 * asks its check and drops itself.
 */
export interface Latest {
  begin(): () => boolean
}

export function latestOnly(): Latest {
  let current = 0
  return {
    begin() {
      const mine = ++current
      return () => mine === current
    },
  }
}
