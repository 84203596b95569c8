// Which parts of a card's info row show; the lists show all, the feed widget has switches.
export interface InfoShow {
  time: boolean
  read: boolean
  like: boolean
}

export const SHOW_ALL: InfoShow = Object.freeze({ time: true, read: true, like: true })
