// The paths of the address book's own actions (rows in src/api/rows/address.ts).
import { addressRows } from './rows/address'
import { actionPath } from './types'

export const addressListPath = actionPath(addressRows.addressList)

/** The child-area action of the normal address book, or of the special one when `special` is set. */
export function childAreaPath(special: string): string {
  return actionPath(special ? addressRows.specialChildArea : addressRows.childArea)
}
