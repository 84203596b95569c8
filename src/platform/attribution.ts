// Install attribution: the query string the inviting link carried. No browser or shell plugin
// provides it here, so the default service answers "none" and is never asked.
export interface AttributionService {
  /** False where no attribution service exists; callers then ask nothing. */
  readonly available: boolean
  /** The inviting link's query string; "" when the link carried none. */
  installParams(): Promise<string>
}

export const noAttribution = (): AttributionService => ({ available: false, installParams: async () => '' })

/** A service that hands back the given query string (tests put it in with setPlatform). */
export function fixedAttribution(params: string): AttributionService {
  return { available: true, installParams: async () => params }
}
