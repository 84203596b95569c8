// How the promotion pages show a promoter's validity: the server's far-future date means no end.
export const FOREVER = '3000-01-01 00:00:00'
export const FOREVER_TEXT = '长期有效'

/** The validity as shown: "长期有效" for the far-future date, any other text as sent. */
export function validityText(text: string): string {
  return text === FOREVER ? FOREVER_TEXT : text
}
