// Picking pictures, saving them and calling a phone number. Filled in with the profile editor.
export interface MediaService {
  /** Opens the dialler with the number. */
  call(phone: string): void
}

export const webMedia = (): MediaService => ({
  call(phone) {
    window.location.href = `tel:${phone.replace(/[^\d+-]/g, '')}`
  },
})
