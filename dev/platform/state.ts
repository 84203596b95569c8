// What the stand-in remembers between calls: members, their tokens, and a bag per feature.
import { randomBytes } from 'node:crypto'

/**
 * Keeps members in memory, signs them in by random tokens and holds state that features create on
 * demand. A token stores only a user_id, which is looked up among the members again at each use.
 * Construction and reset both end with just the seeded demo member, whose id is 1001 each time.
 */
export interface Member {
  user_id: number
  phone: string
  country_code: string
  password: string
  pay_password: string
  name: string
  weixin_name: string
  headimgurl: string
  sex: number
  parent_id: number
  parent_name: string
  [extra: string]: unknown
}

const DEMO: (Partial<Member> & { phone: string })[] = [
  { phone: '13800000000', country_code: '+86', password: 'abc12345', pay_password: '', name: '演示会员', weixin_name: '演示会员', headimgurl: '/static/images/default-head.png', sex: 1, parent_id: -1, parent_name: '' },
]

export class StandInState {
  members: Member[] = []
  private tokens = new Map<string, number>()
  /** Feature state, by feature name; cleared by reset. */
  bag = new Map<string, unknown>()
  private nextId = 1001

  constructor() {
    this.reset()
  }

  reset(): void {
    this.members = []
    this.tokens.clear()
    this.bag.clear()
    this.nextId = 1001
    for (const m of DEMO) this.addMember(m)
  }

  /**
   * Given fields are spread last and so win over the defaults, user_id included. A phone already
   * in use is not refused, and memberByPhone then returns the earlier member. Without a name,
   * 13800001234 becomes 会员1234.
   */
  addMember(fields: Partial<Member> & { phone: string }): Member {
    const m: Member = {
      user_id: this.nextId++,
      country_code: '+86',
      password: '',
      pay_password: '',
      name: `会员${fields.phone.slice(-4)}`,
      weixin_name: '',
      headimgurl: '/static/images/default-head.png',
      sex: 1,
      parent_id: -1,
      parent_name: '',
      ...fields,
    }
    this.members.push(m)
    return m
  }

  memberByPhone(phone: string): Member | undefined {
    return this.members.find((m) => m.phone === phone)
  }

  memberById(id: number): Member | undefined {
    return this.members.find((m) => m.user_id === id)
  }

  issueToken(member: Member): string {
    const token = randomBytes(12).toString('hex')
    this.tokens.set(token, member.user_id)
    return token
  }

  memberByToken(token: string): Member | undefined {
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.memberById(id)
  }

  revokeTokens(member: Member): void {
    // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy
    // is needed.
    for (const [t, id] of this.tokens) if (id === member.user_id) this.tokens.delete(t)
  }

  /** The member as the app receives it in `userinfo`, with a fresh token unless one is given. */
  userinfo(member: Member, token = this.issueToken(member)): Record<string, unknown> {
    // Both passwords are taken out here; any other field, extras included, goes to the app.
    const { password: _p, pay_password: _pp, ...pub } = member
    return { ...pub, token, weixin_name_text: member.weixin_name, sex_text: member.sex === 2 ? '女' : '男', tencent_user_sign: '' }
  }

  /** A feature's own state, made on first use. */
  slot<T>(name: string, make: () => T): T {
    // Tests for the key, not the value, so a stored undefined or false is not made again. Callers
    // sharing a name must agree on T, as the cast checks nothing.
    if (!this.bag.has(name)) this.bag.set(name, make())
    return this.bag.get(name) as T
  }
}
