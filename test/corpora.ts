// The public attack corpora live beside the project in ../shared/fixtures. A bare clone has no
// such folder: the suites that read them skip, saying so once, instead of failing to load.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export const CORPORA_DIR = join(process.cwd(), '../shared/fixtures')
export const corporaPresent = existsSync(CORPORA_DIR)

let told = false
/** Whether the corpora are there; the first miss prints the one line that says why suites skip. */
export function haveCorpora(): boolean {
  if (!corporaPresent && !told) {
    told = true
    console.log('security corpora not found at ../shared/fixtures: skipped')
  }
  return corporaPresent
}

/** A corpus file's text; "" when the corpora are absent (the suite is skipped then). */
export function readCorpus(...parts: string[]): string {
  return corporaPresent ? readFileSync(join(CORPORA_DIR, ...parts), 'utf8') : ''
}
