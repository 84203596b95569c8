// The platform's customer-service conversation. Browsers have none.
export interface CustomerService {
  available(): boolean
  /** Opens the conversation; false where the platform has none. */
  open(): Promise<boolean>
}

export const webCustomerService = (): CustomerService => ({ available: () => false, open: async () => false })
