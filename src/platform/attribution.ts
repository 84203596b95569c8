// Install attribution: the query string the inviting link carried. No browser form exists, so
// the web answers "none".
export interface AttributionService {
  /** The inviting link's query string, or "" when there is none. */
  installParams(): Promise<string>
}

export const noAttribution = (): AttributionService => ({ installParams: async () => '' })
