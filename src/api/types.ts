/** One server action of a catalogue. */
export interface ActionRow {
  /** Server script, e.g. "/kvr_user/web/index.php". */
  script: string
  m: string
  a: string
  /** Fixed ending of the query ("&xdebug=xdebug", "&user"). */
  end?: string
  token?: boolean
  loading?: boolean
}

export function actionPath(row: ActionRow): string {
  return `${row.script}?m=${row.m}&a=${row.a}${row.end ?? ''}`
}
