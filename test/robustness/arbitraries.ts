// Generators of values shaped the way real servers send them: numbers as text, null, missing
// fields, lists where records belong and the reverse, long and odd Unicode texts.
import fc from 'fast-check'
import { tradeIndexTable } from '@/components/trade/tradeIndex/table'
import { tradePersonalTable } from '@/components/trade/tradePersonal/table'

export const SEED = Number(process.env.FUZZ_SEED ?? 20270101)
/** Runs per property; FUZZ_RUNS raises it for a longer hunt. */
export const RUNS = Number(process.env.FUZZ_RUNS ?? 400)

export const oddText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom('', ' ', '0', '1', '-1', 'NaN', 'null', 'undefined', '<img src=x onerror=alert(1)>', 'javascript:alert(1)', '%E4%', '١٢٣', '\u202e\u0000', 'a'.repeat(5000)),
)

export const scalar = fc.oneof(
  oddText,
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, 1, -1, Number.MAX_SAFE_INTEGER, null, undefined, true, false),
  fc.integer().map(String),
)

/** Any JSON-ish value a server might put where a record was expected. */
export const serverValue: fc.Arbitrary<unknown> = fc.letrec<{ v: unknown }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('v'), { maxLength: 5 }),
    fc.dictionary(fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('lists', 'content', 'dataset', 'type', 'data', 'errcode', 'userinfo', 'link', 'pic', 'title')), tie('v'), { maxKeys: 6 }),
  ),
})).v

/** A record with the named fields, each present or missing, each any server value. */
export function recordWith(fields: string[], extra: Record<string, fc.Arbitrary<unknown>> = {}): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {}
  for (const f of fields) model[f] = serverValue
  return fc.record({ ...model, ...extra }, { requiredKeys: [] })
}

/** Every commerce code of both dispatchers, so fuzzed templates reach each commerce widget. */
export const commerceCodes: readonly string[] = [...new Set([...tradeIndexTable.keys(), ...tradePersonalTable.keys()])]

export const typeCode = fc.oneof(
  fc.constantFrom('base1', 'base2', 'base3', 'base4', 'base7', 'base13', 'base14', 'base15', 'base16', 'base17', 'base20', 'base21', 'base24', 'market10000', 'market10010', 'BASE1', 'base1 ', 'trade5 ', 'Trade6', ''),
  fc.constantFrom(...commerceCodes),
  oddText,
  fc.integer(),
)

export const moduleArb = fc.oneof(
  fc.record(
    {
      type: typeCode,
      diy_tem_contid: scalar,
      content: fc.oneof(
        serverValue,
        recordWith(['padding', 'padding_top', 'padding_bottom', 'style', 'css_type', 'bg_color', 'font_color', 'title', 'show_num', 'selector_id', 'select_value', 'pro_show_num', 'pro_title_show', 'pro_title_line', 'dis_show', 'dis_show_type', 'show_sale', 'goods_tag', 'type'], {
          dataset: fc.oneof(serverValue, fc.array(recordWith(['pic', 'title', 'color', 'link', 'diy_link', 'price', 'selector_id', 'select_value', 'goods_count', 'vice_title', 'pro_id']), { maxLength: 8 })),
        }),
      ),
    },
    { requiredKeys: [] },
  ),
  serverValue,
)

/** What survives JSON: the only shapes a reply or the cache can hand over. */
export const asJson = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  arb.map((v) => {
    const text = JSON.stringify(v)
    return text === undefined ? null : (JSON.parse(text) as unknown)
  })

export const templatePageArb = fc.oneof(
  fc.record({ lists: fc.oneof(fc.array(moduleArb, { maxLength: 12 }), serverValue), title: scalar, bgcolor: scalar }, { requiredKeys: [] }),
  serverValue,
)

/** The layout switches the commerce widgets test, mostly values that draw. */
const layoutValue = fc.oneof(fc.constantFrom(1, '1', 2, '2', 3, '', 130, '130'), scalar)

/** Commerce modules whose items carry icon lists and counts, and the switches that draw them. */
export const commerceModuleArb = fc.record(
  {
    type: typeCode,
    diy_tem_contid: scalar,
    content: recordWith(['padding', 'padding_top', 'padding_bottom', 'li_title', 'li_title2', 'data_num', 'bg_color', 'bgs_pic'], {
      css_type: layoutValue,
      style: layoutValue,
      order_style: layoutValue,
      version: layoutValue,
      line_style: layoutValue,
      bg_type: layoutValue,
      dataset: fc.oneof(serverValue, fc.array(recordWith(['pic', 'li_title', 'title', 'link', 'icon', 'num', 'name', 'money', 'icon_list', 'icon_list_two']), { maxLength: 6 })),
      dataset2: fc.oneof(serverValue, fc.array(recordWith(['pic', 'icon', 'num', 'name']), { maxLength: 6 })),
    }),
  },
  { requiredKeys: [] },
)

/** A shop product as the goods list sends it: every field present or not, any value. */
export const shopProductArb = recordWith(['id', 'url', 'label_imgurl', 'name', 'first_price', 'orgin_price', 'sell_count', 'privilege_switch', 'privilege_dis', 'privilege_name', 'freight_name', 'integral_name', 'currency_name', 'mark'], {
  first_price: fc.oneof(scalar, fc.constantFrom('39.90', 50, '0.1', '1e3', '-2')),
  privilege_dis: fc.oneof(scalar, fc.constantFrom(0, 80, '85', 100, '99.99', 85.555)),
})

/** A reply that is sometimes shaped like a list reply: the list as `data`, or as `pro` inside it. */
export const listReplyArb: fc.Arbitrary<unknown> = fc.oneof(
  serverValue,
  fc.record({
    errcode: fc.constantFrom(0, '0', 1, 985001),
    data: fc.oneof(serverValue, fc.array(fc.oneof(shopProductArb, serverValue), { maxLength: 6 }), fc.record({ pro: fc.oneof(serverValue, fc.array(shopProductArb, { maxLength: 6 })) })),
  }),
)
