// Catalogue rows become methods: each posts its action through the request layer.
import { request, type CallOptions, type FormFields, type RequestResult } from '@/utils/request'
import { actionPath, type ActionRow } from './types'

/** One action; `call.memberAction` marks a call the member started. */
export type ApiMethod = (data?: FormFields, call?: CallOptions) => Promise<RequestResult>

export type Catalogue<T> = { readonly [K in keyof T]: ApiMethod }

export function defineCatalogue<T extends Record<string, ActionRow>>(rows: T): Catalogue<T> {
  const methods = {} as Record<string, ApiMethod>
  for (const [name, row] of Object.entries(rows)) {
    const url = actionPath(row)
    methods[name] = (data, call) => request({ url, data: data ?? {}, method: 'POST', needToken: !!row.token, loading: !!row.loading, memberAction: !!call?.memberAction })
  }
  return Object.freeze(methods) as Catalogue<T>
}

/** Joins catalogues into one object; two catalogues naming one method is an error. */
export function joinCatalogues<A extends object, B extends object>(a: A, b: B): A & B {
  for (const name of Object.keys(b)) {
    if (name in a) throw new Error(`API method "${name}" is defined twice`)
  }
  return Object.freeze({ ...a, ...b }) as A & B
}
