// The platform's customer-service conversation. Browsers have none.
export interface CustomerService {
  available(): boolean
  /** Opens the conversation; false where the platform has none. */
  open(): Promise<boolean>
}

export const webCustomerService = (): CustomerService => ({ available: () => false, open: async () => false })

/** How a tap on a customer-service button went. */
export type ServiceOutcome = 'opened' | 'unavailable' | 'failed'

/** What the member is told for each outcome that did not open the conversation. */
export const SERVICE_MESSAGES: Record<Exclude<ServiceOutcome, 'opened'>, string> = {
  unavailable: '当前环境暂不支持在线客服，请在手机App中使用',
  failed: '客服暂时无法打开，请稍后再试',
}

/** Opens the conversation where there is one; never rejects, so a button can just report the outcome. */
export async function openCustomerService(service: CustomerService): Promise<ServiceOutcome> {
  if (!service.available()) return 'unavailable'
  const opened = await service.open().catch(() => false)
  return opened ? 'opened' : 'failed'
}
