// The public attack corpora live beside the project in ../shared/fixtures. A bare clone has no
// such folder: the tests that read them are skipped, and carry why in their meta, which the test
// command reads from the reports and prints beside the count of skipped tests.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { TestOptions } from 'vitest'

declare module 'vitest' {
  interface TaskMeta {
    /** Why the test is skipped, for the test command's closing line. */
    skipReason?: string
  }
}

export const CORPORA_DIR = join(process.cwd(), '../shared/fixtures')
export const corporaPresent = existsSync(CORPORA_DIR)
export const CORPORA_MISSING = 'security corpora not found at ../shared/fixtures'

/** Options for a test or suite that reads the corpora: `it(title, needsCorpora(), fn)`. */
export function needsCorpora(): TestOptions {
  return corporaPresent ? {} : { skip: true, meta: { skipReason: CORPORA_MISSING } }
}

/** A corpus file's text; "" when the corpora are absent (the suite is skipped then). */
export function readCorpus(...parts: string[]): string {
  return corporaPresent ? readFileSync(join(CORPORA_DIR, ...parts), 'utf8') : ''
}
