// What the fuzz suites share around a mount: replies by action, and Vue's complaints collected.
import { fakes } from '@test/helpers'
import { actionOf } from '../replies'

const RENDER_WARNING = /render|Unhandled error|setup function/i

/** Errors and render warnings of one mount, gathered through its `global.config`. */
export function watchProblems() {
  const problems: string[] = []
  const config = {
    errorHandler: (err: unknown) => void problems.push(`error: ${String(err)}`),
    warnHandler: (msg: string) => {
      if (RENDER_WARNING.test(msg)) problems.push(`warn: ${msg}`)
    },
  }
  return { problems, config }
}

/** Answers each request with the table's reply for its action (`a`), a bare success otherwise. */
export function answerByAction(answers: unknown): void {
  const table = (answers ?? {}) as Record<string, unknown>
  fakes().http.respond((req) => ({ status: 200, text: JSON.stringify(table[actionOf(req.url)] ?? { errcode: 0 }) ?? '', headers: {} }))
}
