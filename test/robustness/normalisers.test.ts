// Every reader of outside records takes whatever a server sends: no throw, and the result has
// the fields its callers read.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { applyCustomInfo, toAppSettings, toBaseSettings, toServerSettings } from '@/app/launch'
import { globalData } from '@/store/theme'
import { toMember } from '@/store'
import { readProductList, readShopProduct } from '@/template/shop'
import { readBanners, readListStyle, readSecondTypes, readTopTypes } from '@/shop/pages/productType/productType.logic'
import { applyProductPage, readGroupTabs, type GroupEntry } from '@/shop/pages/commodityGroup/commodityGroup_one.logic'
import { readContent, readModule, readTemplatePage } from '@/template/types'
import { readBalance, readPaypassState, readWalletPage, readWalletSettings } from '@/public/pages/myMoney/myMoney.logic'
import { readEarningsPage, readProfitTypes, readCurrencyName } from '@/public/pages/award/totalEarnings.logic'
import { readEarningsRecord } from '@/public/pages/award/earningsDetail.logic'
import { readIdentityGuard } from '@/public/pages/award/shared/identityGuard'
import { readConsumptionPage } from '@/public/pages/myMoney/amountConsumption.logic'
import { request } from '@/utils/request'
import { readArticleSummary, readCategories, readCompanyFacts, readLongLat, readVideoSummary, readWebsitePage } from '@/utils/website'
import { readAdSetting } from '@/website/pages/article_list/article_list.logic'
import { likeAfter, readVideoDetail } from '@/website/pages/video_details/video_details.logic'
import { likeAfter as articleLikeAfter, readArticleDetail, readComments, readExpandedReplies } from '@/website/pages/article_details/article_details.logic'
import { factsUpdate } from '@/components/website/components/websiteInfo/websiteInfo.logic'
import { readFeedSettings } from '@/components/website/components/websiteInformation/websiteInformation.logic'
import { isRecord } from '@/utils/normalize'
import { readIdentityOrder } from '@/public/pages/award/shared/identities'
import { eligibilityOutcome, readEligibility } from '@/public/pages/award/shared/eligibility'
import { readPoster, readPosterSettings, firstStyle } from '@/public/pages/award/scope.logic'
import { readAgreement, readApplication, readProgramme } from '@/public/pages/award/promoter.logic'
import { FIGURE_KEYS, readFigures, readHeader, readPrivileges, readValidity } from '@/public/pages/award/earningsFigures.logic'
import { readCertificate, readIdentityAnswer } from '@/public/pages/authorization/authorization.logic'
import { readCard, readValidProduct } from '@/components/trade/components/fighttogethergoods/fighttogethergoods.logic'
import { readActivityReply, readChosenReply, readPutawayReply } from '@/components/trade/components/groupactivity/groupactivity.logic'
import { readActivities, readGoods, readRemindCount } from '@/components/trade/components/spike/spike.logic'
import { readCustomFields, readPhotoUpload, readRealNameSettings } from '@/public/pages/award/privilegeApply.logic'
import { uploadOutcome } from '@/api/upload'
import { readPromoterAgreement } from '@/public/pages/award/shared/agreement'
import { readEarlierReply, readLevel, readNations } from '@/public/pages/identy/promotForm.logic'
import { readGiftbagList } from '@/components/trade/components/giftbag/giftbag.logic'
import { readBargainGoods, readIds } from '@/components/trade/components/bargain/bargain.logic'
import { listQuery, readOrderId, readPointsList } from '@/components/pointsMall/malls'
import { readStoreReply, storeRows } from '@/public/pages/identy/identyStore.logic'
import { readPromotReply } from '@/public/pages/identy/identyPromot.logic'
import { readRegionalReply, regionalRows } from '@/public/pages/identy/identy.logic'
import type { LevelRow } from '@/public/pages/identy/shared/levels'
import { readResultPosition, toCoordinate } from '@/template/offlineShopping'
import { readGoodsPage } from '@/components/trade/components/offlineShoppingGoodList/offlineShoppingGoodList.logic'
import { readIndustries, readStorePage, starWidthRpx } from '@/components/trade/components/offlineShoppingStoreList/offlineShoppingStoreList.logic'
import { readIndustryTypes, readLeaguePosition, readLeagueRows, readRow, scorePercent } from '@/components/trade/components/shopLeague/shopLeagueStore/shopLeagueStore.logic'
import { fakes } from '@test/helpers'
import { allowConsole, REQUEST_WARNINGS } from '@test/console'
import { RUNS, SEED, scalar, serverValue, templatePageArb, moduleArb, recordWith, listReplyArb, shopProductArb } from './arbitraries'
import { chose_spec, count, openPopup, readSectionPage, readTree } from '@/shop/pages/purchase_page/purchase_page.logic'

/**
 * The fixed seed makes a failure repeat from run to run. Slower properties spread this object and
 * cap numRuns afterwards, so the order of the spread matters there.
 */
const params = { seed: SEED, numRuns: RUNS }

describe('fuzzed replies through the readers', () => {
  it('template pages: a page is either null or has a list of modules with text types and a dataset list', () => {
    // Most properties here follow one pattern: null is an accepted answer and ends the run, but
    // whatever else a reader returns must have its fields with the right types.
    fc.assert(
      fc.property(templatePageArb, (value) => {
        const page = readTemplatePage(value)
        if (page === null) return
        expect(Array.isArray(page.lists)).toBe(true)
        for (const m of page.lists) {
          expect(typeof m.type).toBe('string')
          // A dataset must be a list even when the server sent a text, a record or nothing.
          expect(Array.isArray(m.content.dataset)).toBe(true)
          // typeof gives 'object' for null and for lists too, so both are ruled out by name. An
          // entry such as [1] or null may not reach the widgets.
          expect(m.content.dataset.every((d) => typeof d === 'object' && d !== null && !Array.isArray(d))).toBe(true)
        }
      }),
      params,
    )
    // With no expectation in the body, this property fails only if readModule throws.
    fc.assert(
      fc.property(moduleArb, (v) => {
        readModule(v)
      }),
      params,
    )
    // readContent has no null answer: even null or a plain number must give content with a dataset
    // list.
    fc.assert(
      fc.property(serverValue, (v) => {
        expect(Array.isArray(readContent(v).dataset)).toBe(true)
      }),
      params,
    )
  })

  it('member records always carry every field with its type', () => {
    // Plain server values seldom carry these field names by chance, so a record built from the
    // names is mixed in to reach the reading of each field.
    fc.assert(
      fc.property(fc.oneof(serverValue, recordWith(['user_id', 'token', 'headimgurl', 'name', 'sex', 'phone', 'parent_id'])), (value) => {
        const m = toMember(value)
        // isInteger is false for texts and NaN, so a user_id sent as '9' must have become a number
        // and an unreadable one must have been replaced by a whole number.
        expect(Number.isInteger(m.user_id)).toBe(true)
        expect(typeof m.token).toBe('string')
        expect(typeof m.headimgurl).toBe('string')
        expect(typeof m.phone).toBe('string')
        expect(Number.isInteger(m.parent_id)).toBe(true)
      }),
      params,
    )
  })

  it('launch settings keep their nested records', () => {
    fc.assert(
      fc.property(fc.oneof(serverValue, recordWith(['customer_share_info', 'customer_info', 'SharePage_set', 'TUICalling_set', 'app_title'])), (value) => {
        const base = toBaseSettings(value)
        // The settings as a whole may be refused, but once accepted they must hold both nested
        // records, whatever stood in their place in the reply.
        if (base) {
          expect(typeof base.customer_share_info).toBe('object')
          expect(typeof base.customer_info).toBe('object')
        }
        // The result is dropped on purpose: the claim for this reader is just that it does not
        // throw.
        void toAppSettings(value)
        const server = toServerSettings(value)
        // expect.anything() matches all values except null and undefined, so share_title must be
        // filled in even when SharePage_set was missing. An empty text passes.
        if (server) expect(server.SharePage_set).toEqual(expect.objectContaining({ share_title: expect.anything() }))
      }),
      params,
    )
  })

  it('the theme reply never leaves a non-text theme', () => {
    // errcode is 0 or '0' when present, so replies mostly count as successes and their odd fields
    // get as far as being applied.
    fc.assert(
      fc.property(recordWith(['style', 'style_color_hex', 'price_style', 'show_monetary_unit', 'data'], { errcode: fc.constantFrom(0, '0') }), (reply) => {
        // globalData is module state that lasts from run to run. The three checks therefore hold
        // for any sequence of replies, not just for one applied to a fresh theme. The cast lets an
        // arbitrary record past the parameter type.
        applyCustomInfo(reply as never)
        expect(typeof globalData.style_color).toBe('string')
        expect(typeof globalData.monetary_unit).toBe('string')
        expect(typeof globalData.logo).toBe('string')
      }),
      params,
    )
  })

  it('wallet replies: settings and balance are null or typed, records carry texts and never "NaN"', () => {
    // The wallet rows and their envelope are built apart, so a good list can hold bad rows and a
    // good envelope can hold something that is no list.
    const recordArb = recordWith(['id', 'batchcode', 'date', 'change_type', 'change_type_name', 'create_time', 'type', 'money'])
    const replyArb = fc.oneof(serverValue, recordWith(['total_page'], { list: fc.oneof(serverValue, fc.array(fc.oneof(recordArb, serverValue), { maxLength: 6 })) }))
    // One reply goes to three readers that expect different fields, so each of them also meets
    // replies meant for the others.
    fc.assert(
      fc.property(fc.oneof(serverValue, recordWith(['data'], { data: fc.oneof(serverValue, recordWith(['pocket_money_name', 'is_allow_withdrawal', 'is_given', 'is_recharge', 'recharge_type', 'diy_name', 'pocket_money'])) })), (reply) => {
        const s = readWalletSettings(reply)
        if (s) {
          expect(typeof s.pocket_money_name).toBe('string')
          expect(typeof s.diy_name).toBe('string')
          expect(Number.isInteger(s.recharge_count)).toBe(true)
        }
        // The two readers mark a missing answer differently: readBalance gives null,
        // readPaypassState gives undefined. Callers have to test for the matching one.
        const b = readBalance(reply)
        expect(b === null || typeof b === 'string').toBe(true)
        const p = readPaypassState(reply)
        expect(p === undefined || typeof p.set === 'boolean').toBe(true)
      }),
      params,
    )
    fc.assert(
      fc.property(replyArb, fc.integer({ min: 1, max: 4 }), (reply, page) => {
        // The page number runs from 1 to 4 against a fixed third argument of 3, so it falls below,
        // on and above that value.
        const read = readWalletPage(reply, page, 3)
        expect(Number.isInteger(read.total)).toBe(true)
        // `items` may be null, which the fallback turns into no rows. The total must be a whole
        // number even then.
        for (const r of read.items ?? []) {
          for (const v of Object.values(r)) expect(typeof v).toBe('string')
          // The check joins the two parts with a dot itself, so priceB is expected without one.
          // The next line wants priceA empty or digits with an optional minus, which rules out
          // forms such as '1e21'.
          expect(`${r.priceA}.${r.priceB}`).not.toContain('NaN')
          expect(r.priceA === '' || /^-?\d+$/.test(r.priceA)).toBe(true)
        }
      }),
      params,
    )
  })

  it('website records keep their types and only http(s) sources', () => {
    // A source is kept only with an http or https prefix. The generated 'javascript:alert(1)' has
    // to come out as an empty text, and so does a bare path like '/a.png'.
    const src = (u: string) => u === '' || /^https?:\/\//.test(u)
    // Counts shown to users must be whole and not negative, so NaN, -1 and 1.5 all fail here.
    const countOk = (n: number) => Number.isInteger(n) && n >= 0
    fc.assert(
      fc.property(fc.oneof(serverValue, recordWith(['id', 'soft_title', 'title', 'original_img', 'read_num', 'like_num', 'user_like', 'content_img_nums', 'content_img', 'content', 'ad', 'like_switch'])), (value) => {
        const a = readArticleSummary(value)
        if (a) {
          expect(typeof a.id).toBe('string')
          expect(countOk(a.read_num) && countOk(a.like_num)).toBe(true)
          // Null stands for a number that was not given and is kept apart from 0. What may not
          // appear is NaN or an infinity.
          expect(a.content_img_nums === null || Number.isFinite(a.content_img_nums)).toBe(true)
          // The single picture and each entry of the picture list are put through the same source
          // rule.
          expect([a.original_img, ...a.content_img].every(src)).toBe(true)
        }
        const v = readVideoSummary(value)
        if (v) expect(src(v.original_img) && countOk(v.like_num)).toBe(true)
        const d = readVideoDetail(value)
        if (d) {
          // For a video, `content` is checked as a source, like its picture and its advert
          // pictures, and not as free text.
          expect(src(d.content) && src(d.original_img) && d.ad.every((x) => src(x.ads_pic))).toBe(true)
          // The like reply is applied to a record that may already stand at 0, so a step down must
          // not produce -1.
          expect(countOk(likeAfter({ errcode: 0 }, d).like_num)).toBe(true)
        }
        // The value is wrapped as a successful reply, and the row reader is passed in as the third
        // argument. A value that is no list must lead to null items or a list, never to a text or
        // a record.
        const page = readWebsitePage({ errcode: 0, data: value }, 1, readVideoSummary)
        expect(page.items === null || Array.isArray(page.items)).toBe(true)
        const cats = readCategories(value)
        if (cats) expect(cats.every((c) => typeof c.id === 'string')).toBe(true)
        // The setting sits two levels deep, under `data` inside `data`. Only the absence of a
        // throw is claimed here.
        void readAdSetting({ errcode: 0, data: { data: value } })
      }),
      params,
    )
    fc.assert(
      fc.property(fc.oneof(serverValue, recordWith(['long_lat', 'name', 'address_info', 'mess'])), (value) => {
        const facts = readCompanyFacts(value)
        if (!facts) return
        // Once the facts are accepted, `mess` must be a list of text pairs, even when the server
        // sent something else under that name.
        expect(facts.mess.every((r) => typeof r.key === 'string' && typeof r.value === 'string')).toBe(true)
        // The position is read from the already normalised facts, as a second step. It is either
        // absent or complete: one finite number beside a NaN would fail.
        const at = readLongLat(facts.long_lat)
        if (at) expect(Number.isFinite(at.latitude) && Number.isFinite(at.longitude)).toBe(true)
      }),
      params,
    )
  })

  it('shop products always carry texts, whole counts and prices that are numbers or ""', () => {
    // The pattern allows a minus, digits and a fraction but no exponent, so the generated '1e3'
    // may not survive as it stands. It also matches a lone '-' or '.', which is why the check
    // below adds Number.isFinite.
    const money = /^-?\d*(\.\d*)?$/
    fc.assert(
      fc.property(fc.oneof(shopProductArb, serverValue), (value) => {
        const p = readShopProduct(value)
        if (p === null) return
        // `as const` keeps the names as literal types, so indexing the product with them is
        // checked by TypeScript and a renamed field shows up there.
        for (const f of ['id', 'url', 'label_imgurl', 'name', 'privilege_name', 'freight_name', 'integral_name', 'currency_name', 'mark'] as const) expect(typeof p[f]).toBe('string')
        expect(Number.isInteger(p.sell_count) && Number.isInteger(p.privilege_switch)).toBe(true)
        // The empty text is accepted before the number test and means there is no price.
        // Number('') would be 0, so the two cases have to be kept apart.
        for (const f of [p.first_price, p.orgin_price, p.privilege_dis]) expect(f === '' || (money.test(f) && Number.isFinite(Number(f)))).toBe(true)
      }),
      params,
    )
    // Each reply shape is read with the switch on and off, and both ways must give a list of
    // products with text ids, or null.
    fc.assert(
      fc.property(listReplyArb, fc.boolean(), (reply, versioned) => {
        const list = readProductList(reply, versioned)
        expect(list === null || list.every((p) => typeof p.id === 'string')).toBe(true)
      }),
      params,
    )
  })

  it('shop category replies: lists of typed records or null, whole-number styles and pages, prices that are never "NaN"', () => {
    // Both keys are always present, unlike with recordWith. errcode 1 is among the codes, so
    // refused replies that still carry a list are read too.
    const okReply = (data: fc.Arbitrary<unknown>) => fc.record({ errcode: fc.constantFrom(0, '0', 1), data: fc.oneof(serverValue, data) })
    const category = recordWith(['id', 'name', 'imgurl', 'type_adimg', 'page_url', 'banner', 'secondcontent', 'son'])
    // Five readers share one reply, though each expects other fields of the category record. A
    // reader may answer null, but it may not pass through a row with wrong types.
    fc.assert(
      fc.property(fc.oneof(serverValue, okReply(fc.array(fc.oneof(category, serverValue), { maxLength: 5 }))), (reply) => {
        const top = readTopTypes(reply)
        // Top categories have whole-number ids, while second-level ones below have text ids. Code
        // that compares ids across the two levels has to convert one of them.
        expect(top === null || top.every((t) => Number.isInteger(t.id) && typeof t.name === 'string' && Array.isArray(t.banner) && Array.isArray(t.secondcontent))).toBe(true)
        const banners = readBanners(reply)
        expect(banners === null || banners.every((b) => typeof b.type_adimg === 'string' && typeof b.page_url === 'string')).toBe(true)
        const sons = readSecondTypes(reply)
        expect(sons === null || sons.every((c) => typeof c.id === 'string' && c.son.every((t) => typeof t.imgurl === 'string'))).toBe(true)
        const tabs = readGroupTabs(reply)
        // Group entries start with an empty product list. Products are added later through
        // applyProductPage, so a filled list here would mean the server's own value slipped in.
        expect(tabs === null || tabs.every((t) => typeof t.name === 'string' && t.son.every((e) => typeof e.id === 'string' && e.pro_list.length === 0))).toBe(true)
        const style = readListStyle(reply)
        expect(style === null || Number.isInteger(style)).toBe(true)
      }),
      params,
    )
    // The prices are picked for the split into two parts: a text, too many decimals, a whole
    // number, an exponent, and a negative amount that rounds close to zero.
    const product = recordWith(['id', 'url', 'name'], { now_price_show: fc.oneof(scalar, fc.constantFrom('12.5', 3.456, 8, '1e3', '-0.005')) })
    fc.assert(
      fc.property(fc.oneof(serverValue, okReply(recordWith(['page'], { pro: fc.oneof(serverValue, fc.array(fc.oneof(product, serverValue), { maxLength: 5 })) }))), (reply) => {
        // applyProductPage changes the entry it is given, so each run builds its own. A shared one
        // would carry products from earlier runs into the checks.
        const entry: GroupEntry = { id: '1', name: 'e', pro_list: [] }
        applyProductPage(entry, 1, reply)
        // A refused reply leaves `page` unset, and an accepted one stores 1, the page passed in.
        // The number the server sent under `page` must not be taken over.
        expect(entry.page === undefined || entry.page === 1).toBe(true)
        expect(entry.total_page === undefined || Number.isInteger(entry.total_page)).toBe(true)
        // Inside a template a missing part would print as 'undefined', so the joined text shows
        // both a failed number and a part that was never set.
        for (const p of entry.pro_list) expect(`${p.priceA}${p.priceB}`).not.toMatch(/NaN|undefined/)
      }),
      params,
    )
  })

  it('article, comment and site-widget replies: counts are whole numbers from 0, texts are texts, a position is two finite numbers', () => {
    const countOk = (n: number) => Number.isInteger(n) && n >= 0
    const reply = recordWith(['user_id', 'user_name', 'to_user_id', 'to_user_name', 'content'])
    // Replies are nested under the comment as reply_data.data with their own counts, and each of
    // these levels can be any server value instead.
    const comment = recordWith(['id', 'user_name', 'user_img', 'content', 'likes', 'user_like'], { reply_data: fc.oneof(serverValue, recordWith(['dataCount', 'pageCount'], { data: fc.oneof(serverValue, fc.array(reply, { maxLength: 3 })) })) })
    fc.assert(
      fc.property(
        fc.oneof(serverValue, recordWith(['soft_title', 'art_content', 'like_num', 'comment_num', 'like_switch', 'comment_switch', 'ad'])),
        fc.oneof(serverValue, recordWith(['errcode', 'errmsg'], { data: fc.oneof(serverValue, recordWith(['pageCount'], { data: fc.oneof(serverValue, fc.array(comment, { maxLength: 3 })) })) })),
        (article, comments) => {
          // In a detail record comment_num stays a text while like_num is a number, so only the
          // latter can be counted with directly.
          const a = readArticleDetail(article)
          if (a) {
            expect(typeof a.art_content === 'string' && typeof a.comment_num === 'string').toBe(true)
            // The article version of likeAfter takes the liked state and the count, not the whole
            // record. The count it returns must stay whole and at least 0, even when it started at
            // 0.
            expect(countOk(a.like_num) && countOk(articleLikeAfter({ errcode: 0 }, { liked: a.user_like, count: a.like_num }).count)).toBe(true)
          }
          for (const c of readComments(comments) ?? []) {
            expect(countOk(c.likes) && countOk(c.reply_data.dataCount)).toBe(true)
            expect(c.user_img === '' || /^https?:\/\//.test(c.user_img)).toBe(true)
            // Inner replies are held to the same standard as comments: the list always exists,
            // names are texts, and to_user_id is a finite number even if the server left it out.
            expect(c.reply_data.data.every((r) => typeof r.user_name === 'string' && Number.isFinite(r.to_user_id))).toBe(true)
          }
          // The same reply is also read as an expanded list of replies, a shape it often lacks,
          // and null is then the expected answer.
          const more = readExpandedReplies(comments)
          expect(more === null || Array.isArray(more)).toBe(true)
        },
      ),
      params,
    )
    fc.assert(
      fc.property(fc.oneof(serverValue, recordWith(['long_lat', 'name', 'address_info', 'mess'])), serverValue, (facts, content) => {
        const u = factsUpdate(facts)
        // The marker may be missing while the rows are present, so a bad position does not cost
        // the page its other facts.
        if (u?.marker) expect(Number.isFinite(u.marker.latitude) && Number.isFinite(u.marker.longitude)).toBe(true)
        if (u) expect(u.rows.every((r) => typeof r.key === 'string')).toBe(true)
        const f = readFeedSettings(content)
        // css_type is a closed set from 0 to 3. A layout number outside it, such as 130, must be
        // mapped to one of the four.
        expect([0, 1, 2, 3]).toContain(f.css_type)
        // The pattern admits 'e' and '+' because JavaScript prints very large numbers as '1e+21',
        // which is still valid before px. 'NaNpx' and 'Infinitypx' do not match.
        expect(f.padding).toMatch(/^-?[\d.e+-]+px$/)
      }),
      params,
    )
  })

  it('earnings and consumption replies: rows and figures are texts, money parts digits or empty, never "null" or "NaN"', () => {
    // This is the rule for a split amount in this test: a whole part with an optional minus, then
    // an empty text or a dot with up to two digits. So '12' and '.50' pass, whereas '12' and '50'
    // fail because the second part must bring its own dot.
    const money = (a: string, b: string) => {
      expect(a === '' || /^-?\d+$/.test(a)).toBe(true)
      expect(b === '' || /^\.\d{0,2}$/.test(b)).toBe(true)
      expect(a + b).not.toMatch(/NaN|null|undefined/)
    }
    const rowArb = recordWith(['id', 'img', 'own_user_name', 'create_time', 'reward', 'status'])
    // The summary figures sit under `num` beside the list, so a reply can have good rows with a
    // broken summary or the reverse.
    const listArb = fc.oneof(serverValue, recordWith(['is_empty', 'errcode'], { list: fc.oneof(serverValue, fc.array(fc.oneof(rowArb, serverValue), { maxLength: 5 })), num: fc.oneof(serverValue, recordWith(['batchcode_count', 'settled_reward', 'unsettled_reward'])) }))
    fc.assert(
      fc.property(listArb, fc.integer({ min: 1, max: 3 }), (reply, page) => {
        const read = readEarningsPage(reply, page)
        // `more` must be a real boolean even if the list was unreadable, since it stands outside
        // the null cases of items and summary.
        expect(typeof read.more).toBe('boolean')
        for (const r of read.items ?? []) {
          money(r.rewardA, r.rewardB)
          expect(typeof r.id).toBe('string')
          expect(typeof r.is_currency).toBe('boolean')
        }
        if (read.summary) {
          // Either amount of the summary may be absent on its own, and one that is present must
          // obey the split rule.
          for (const p of [read.summary.settled, read.summary.unsettled]) if (p) money(p.a, p.b)
          expect(typeof read.summary.count).toBe('string')
        }
      }),
      params,
    )
    // A single generator carries the fields of several endpoints. Each of the five readers below
    // thus sees its own fields mixed with foreign ones.
    const sideArb = fc.oneof(serverValue, recordWith(['errcode', 'type', 'result', 'data', 'detail', 'count', 'all_sales_num'], { errcode: fc.constantFrom(0, '0', 1) }))
    fc.assert(
      fc.property(sideArb, (reply) => {
        for (const o of readProfitTypes(reply) ?? []) expect(typeof o.name).toBe('string')
        const name = readCurrencyName(reply)
        // An empty currency name is not allowed through. It has to become null, so a caller can
        // fall back with one test.
        expect(name === null || (typeof name === 'string' && name !== '')).toBe(true)
        // The guard has no null or undefined answer: any reply at all, even a number, leads to one
        // of these three outcomes.
        expect(['dashboard', 'load', 'stop']).toContain(readIdentityGuard(reply))
        const rec = readEarningsRecord(reply)
        if (rec) {
          money(rec.moneyA, rec.moneyB)
          for (const v of Object.values(rec)) expect(typeof v).toBe('string')
        }
        const pay = readConsumptionPage(reply)
        // Null means there is no page at all. Otherwise both the total and each row must split
        // cleanly, and `items` must be a list that can be looped over.
        if (pay) {
          money(pay.totalA, pay.totalB)
          for (const r of pay.items) money(r.acc_amountA, r.acc_amountB)
        }
      }),
      params,
    )
  })

  it('the request layer resolves with a record or 0 for any body and status', async () => {
    // Bodies that are not JSON and failing statuses are the point of this test, so the listed
    // warnings are permitted here, before the first request is sent.
    allowConsole('warn', ...REQUEST_WARNINGS)
    // 200 fills three of the seven status slots, so many bodies get as far as being parsed.
    // JSON.stringify gives undefined for undefined, and the empty text stands in for that case.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), serverValue.map((v) => JSON.stringify(v) ?? '')), fc.constantFrom(200, 200, 200, 0, 301, 404, 500), async (text, status) => {
        // The fake answer is replaced in each run before the request is made, so a run never reads
        // the body of the one before.
        fakes().http.respond(() => ({ status, text, headers: {} }))
        const res = await request({ url: '/s/web/index.php?m=a&a=b', method: 'POST' })
        // Callers may read fields from any result that is not 0. A body such as '[]' or 'null' is
        // valid JSON but no record, so it may not be handed on as it is.
        expect(res === 0 || (typeof res === 'object' && res !== null && !Array.isArray(res))).toBe(true)
      }),
      { ...params, numRuns: Math.min(RUNS, 200) },
    )
  })

  it('promoter replies: the gate always names an outcome; posters, figures and names are texts; styles are whole numbers from 1', () => {
    // These codes are kept as a one-field object so that both generators below can spread them
    // into their own records.
    const ok = { errcode: fc.constantFrom(0, '0', 401, '401', 411, 402, 403, 404, 500) }
    // errcode is named in the field list too, but `ok` is spread afterwards and wins. `data` is
    // sometimes a record with the wanted fields and sometimes any value.
    const dataRecord = (fields: string[]) => recordWith(['errcode', 'errmsg'], { ...ok, data: fc.oneof(serverValue, recordWith(fields)) })
    fc.assert(
      fc.property(fc.oneof(serverValue, recordWith(['errmsg', 'status', 'data'], ok)), (reply) => {
        void readEligibility(reply)
        // The outcome depends on the page that asks, so each reply is tried for all four. Every
        // pair must give an outcome with a text `kind`, with no fallthrough to undefined.
        for (const page of ['poster', 'form', 'dashboard', 'levels'] as const) expect(typeof eligibilityOutcome(reply, page).kind).toBe('string')
      }),
      params,
    )
    // The third branch puts the poster fields at the top of the record with no `data` around them,
    // which makes replies without an envelope a regular case.
    fc.assert(
      fc.property(fc.oneof(serverValue, dataRecord(['poster_type', 'is_show_all_qr', 'show_style']), recordWith(['bg_img', 'promoter_poster_url'])), (reply) => {
        const settings = readPosterSettings(reply)
        // If the settings are null, `style` is null as well, and firstStyle may find nothing. Both
        // count as no style. A style that is found must be whole and at least 1, so 0 fails.
        const style = settings && firstStyle(settings)
        if (style !== null && style !== undefined) expect(Number.isInteger(style) && style >= 1).toBe(true)
        const poster = readPoster(reply)
        // Empty texts have to be dropped from the small list, since each remaining entry is
        // treated as a picture to show.
        expect(poster.small_list.every((u) => typeof u === 'string' && u !== '')).toBe(true)
        expect(typeof poster.active_img).toBe('string')
      }),
      params,
    )
    // FIGURE_KEYS is imported from the code under test, so a figure added there is generated here
    // without a change to this list.
    fc.assert(
      fc.property(fc.oneof(serverValue, dataRecord([...FIGURE_KEYS, 'uid', 'headimgurl', 'weixin_name', 'period_of_validity', 'is_store_open', 'promotion_name', 'url', 'diy_name', 'is_open', 'identity_agreement'])), (reply) => {
        const figures = readFigures(reply)
        if (figures) expect(Object.values(figures).every((v) => typeof v === 'string')).toBe(true)
        const header = readHeader(reply)
        if (header) expect(Object.values(header).every((v) => typeof v === 'string')).toBe(true)
        const validity = readValidity(reply)
        expect(validity === null || typeof validity === 'string').toBe(true)
        const p = readPrivileges(reply)
        if (p) expect([p.promotion_name, p.regional_name, p.store_name].every((v) => typeof v === 'string')).toBe(true)
        // This reader takes the inside of the reply, so `data` is unwrapped first. A reply that is
        // no record is passed as it is, which keeps that case covered.
        expect(readIdentityOrder(isRecord(reply) ? reply.data : reply).every((n) => typeof n === 'string' && n !== '')).toBe(true)
        expect(typeof readCertificate(reply, 'https://m.example')).toBe('string')
        void readIdentityAnswer(reply)
        const programme = readProgramme(reply)
        // A programme without a name has to be reported as null. Returning it with an empty name
        // would fail here.
        if (programme) expect(programme.name).not.toBe('')
        void readApplication(reply, '销售员')
        const agreement = readAgreement(reply)
        if (agreement) expect(typeof agreement.rules).toBe('string')
      }),
      params,
    )
  })

  it('group-buy and flash-sale replies give lists of records or null, and texts where texts are shown', () => {
    const goods = fc.oneof(fc.array(recordWith(['id', 'product_name', 'show_price_int', 'progress', 'is_sale_out', 'remind_num', 'is_set_remind']), { maxLength: 5 }), serverValue)
    fc.assert(
      fc.property(serverValue, goods, (v, g) => {
        // The three readers take differently wrapped replies but promise the same item fields, so
        // one loop can check them. The first returns its items inside a record, the others return
        // them directly.
        for (const items of [readActivityReply(v, 1).items, readPutawayReply(v), readChosenReply(v)]) {
          if (items !== null) expect(items.every((i) => typeof i.first_priceA === 'string' && typeof i.product_id === 'string')).toBe(true)
        }
        const entries = readGoods(g)
        // is_sale_out must be a real boolean. A sent '0' kept as text would count as true in a
        // condition.
        if (entries) expect(entries.every((e) => typeof e.remind_num === 'string' && typeof e.progress1 === 'string' && typeof e.is_sale_out === 'boolean')).toBe(true)
        const acts = readActivities(v)
        if (acts) expect(acts.every((a) => typeof a.id === 'string' && typeof a.activity_begin_time === 'string')).toBe(true)
        // The count has no null answer: a reply without a usable number must still give a text
        // that can be shown.
        expect(typeof readRemindCount(v, '1')).toBe('string')
        const product = readValidProduct(v)
        expect(product === null || typeof product === 'object').toBe(true)
        // readCard expects content that was already normalised, so a dataset list is forced. It
        // comes after the spread and therefore replaces any `dataset` from the generated value.
        expect(Object.values(readCard({ ...(isRecord(v) ? v : {}), dataset: [] })).every((t) => typeof t === 'string')).toBe(true)
      }),
      params,
    )
  })

  it('application replies: fields, settings, uploads, earlier applications and nations keep their types', () => {
    const code = { errcode: fc.constantFrom(0, '0', 1, 90000, '90000') }
    // The field types mix known numbers, the same as text, and a word. `value` is generated as
    // well because the reader must remove it, as checked below.
    const fieldArb = recordWith(['title', 'field_type', 'initial_content', 'value'], { field_type: fc.oneof(fc.constantFrom(0, 1, 2, 3, 4, '2', '4', 'x'), serverValue) })
    // The earlier application is a reply inside the reply, with an errcode of its own. The outer
    // reply can thus succeed while the inner one is refused.
    const applicationArb = recordWith(['errcode', 'data'], { ...code, data: fc.oneof(serverValue, recordWith(['apply_name', 'apply_phone', 'country_code', 'abbreviation', 'location_p', 'location_c', 'location_a', 'remark'])) })
    fc.assert(
      fc.property(
        fc.oneof(serverValue, recordWith(['errmsg', 'data', 'id_verify_open', 'id_verify_model', 'application_data'], { ...code, data: fc.oneof(serverValue, fc.array(fc.oneof(fieldArb, serverValue), { maxLength: 6 })), application_data: fc.oneof(serverValue, applicationArb) })),
        (reply) => {
          const fields = readCustomFields(reply)
          if (fields) {
            // The form keeps its own state, so a `value` from the server may not remain on a
            // field. `option` must be a list of texts for every field type, even those that offer
            // no choice.
            expect(fields.formList.every((f) => typeof f.title === 'string' && Array.isArray(f.option) && f.option.every((o) => typeof o === 'string') && !('value' in f))).toBe(true)
            expect(typeof fields.title_img).toBe('string')
          }
          const settings = readRealNameSettings(reply)
          if (settings) expect(typeof settings.is_card_pic).toBe('boolean')
          const agreement = readPromoterAgreement(reply)
          expect(agreement === null || typeof agreement === 'string').toBe(true)
          // `closed` decides which form the answer has. The earlier application exists only on the
          // other branch, and may be missing there too.
          const earlier = readEarlierReply(reply)
          if (!earlier.closed && earlier.earlier) expect(Object.values(earlier.earlier).every((v) => typeof v === 'string')).toBe(true)
          const nations = readNations(reply)
          if (nations) expect(nations.every((n) => typeof n.nation === 'string' && n.nation !== '' && typeof n.abbreviation === 'string')).toBe(true)
          // The errcode serves here simply as a source of odd values. 90000 lies outside 0 to 5,
          // so it must come out as null or as a level within the bounds.
          const level = readLevel(isRecord(reply) ? reply.errcode : reply)
          expect(level === null || (Number.isInteger(level) && level >= 0 && level <= 5)).toBe(true)
          // uploadOutcome works on the raw response, so the reply is turned back into text first.
          // The status stays 200, which leaves the body to decide between success and failure.
          const text = JSON.stringify(reply) ?? ''
          const outcome = uploadOutcome({ status: 200, text, headers: {} })
          if (outcome.ok) {
            const photo = readPhotoUpload(outcome.reply)
            // An upload can be accepted and still name no usable file. A path that is empty or
            // '0', or an address that is not http(s), must make the photo null.
            if (photo) expect(photo.path !== '' && photo.path !== '0' && /^https?:\/\//.test(photo.url)).toBe(true)
          } else {
            expect(typeof outcome.message).toBe('string')
          }
        },
      ),
      params,
    )
  })

  it('gift-bag, points-mall and bargain replies give lists of records with texts, or nothing', () => {
    fc.assert(
      fc.property(serverValue, serverValue, (v, content) => {
        // readGiftbagList takes a record, so other values are kept from it here and count as no
        // list. The other readers in this property get the raw value.
        const gift = isRecord(v) ? readGiftbagList(v) : null
        if (gift) expect(gift.items.every((p) => typeof p.now_priceA === 'string' && typeof p.privilege === 'boolean' && !/NaN|undefined/.test(p.now_priceA + p.now_priceB + p.privilege_priceA + p.privilege_priceB))).toBe(true)
        const mall = readPointsList(v)
        if (mall) expect(typeof mall.integral_name === 'string' && mall.products.every((p) => typeof p.integral === 'string' && typeof p.act_price === 'string')).toBe(true)
        // At most four goods may come back. Generated lists can hold five entries, so the limit is
        // put to the test.
        expect(readBargainGoods(v).length).toBeLessThanOrEqual(4)
        expect(readBargainGoods(v).every((g) => typeof g.id === 'string' && !/NaN/.test(g.min_priceA + g.min_priceB))).toBe(true)
        // Both content readers below expect a normalised dataset. The forced empty list follows
        // the spread, so it overrides whatever the content carried under that name.
        const c = { ...(isRecord(content) ? content : {}), dataset: [] }
        const ids = readIds(c)
        expect(ids === null || typeof ids === 'string').toBe(true)
        const q = listQuery(c)
        // The page size must be whole even if the content asks for a number as text, a fraction or
        // nothing.
        expect(Number.isInteger(q.page.page_size)).toBe(true)
        expect(typeof readOrderId(isRecord(v) ? v : {})).toBe('string')
      }),
      params,
    )
  })

  it('identity-level replies: rows carry texts, never "NaN", and bars inside 0–100', () => {
    // Three of the nine choices are a form of 1, so conditions are switched on often enough to be
    // drawn. The others cover off, an unknown switch and the ways of being unset.
    const flag = fc.constantFrom(1, 1, '1', 0, '0', 2, undefined, null, '')
    // Four in five values have the expected shape. These replies nest several levels deep, and
    // with even odds at each level few would reach the condition rows.
    const some = (model: Record<string, fc.Arbitrary<unknown>>) => fc.oneof({ weight: 4, arbitrary: fc.record(model, { requiredKeys: [] }) }, { weight: 1, arbitrary: serverValue })
    // The same four-to-one weighting is used for lists, with a length limit that callers can
    // raise, as the store levels do for their ten conditions.
    const list = <T>(a: fc.Arbitrary<T>, maxLength = 6) => fc.oneof({ weight: 4, arbitrary: fc.array(a, { maxLength }) }, { weight: 1, arbitrary: serverValue })
    const slot = some({ is_open: flag, amount: scalar, num: scalar, volume_percent: scalar, exclude_sales: scalar, diy_name: scalar, money_type: flag, identity: scalar })
    const storeLevel = some({ pre_name: scalar, is_open: flag, upgrade_condition: list(slot, 10) })
    const needs = ['consume', 'prosale', 'promote', 'allpromote', 'allorder', 'allsale', 'promote_need', 'consume_need', 'team_sales_need', 'promote_num', 'consume_num', 'team_sales_num']
    const flags = ['consume_open', 'prosale_open', 'promote_open', 'allpromote_open', 'allorder_open', 'allsale_open', 'team_sales_open', 'set_open', 'is_upgrade', 'money_type', 'ts_money_type']
    // The needs and flags are spread in from name lists, each name optional. The button texts mean
    // apply, awaiting review and already owned, plus an empty one.
    const otherLevel = some({ name: scalar, op: fc.constantFrom('申请', '待审核', '已拥有', ''), amount: list(scalar, 7), ...Object.fromEntries(needs.map((k) => [k, scalar])), ...Object.fromEntries(flags.map((k) => [k, flag])) })
    // Odd levels are sent as text and even ones as numbers: 3 becomes '3' and 4 stays 4. The range
    // starts at -1 and ends at 6, one step outside 0 to 5 on either side.
    const data = some({
      level: fc.oneof(fc.integer({ min: -1, max: 6 }).map((n) => (n % 2 ? String(n) : n)), scalar),
      identity_name: serverValue,
      is_open: flag,
      is_senior_promotion_open: flag,
      rule: scalar,
      store_setting: some({ is_check: list(scalar, 2), is_showuplevel: flag, is_apply_materials: flag, upgrade_level: list(scalar), rule: scalar, upgrade_arr: list(storeLevel) }),
      regional_setting: some({ rule: scalar, is_showuplevel: flag, upgrade_arr: list(otherLevel) }),
      level_data: list(otherLevel),
    })
    const reply = some({ errcode: fc.constantFrom(0, 0, '0', 4010, 1), errmsg: scalar, data })
    // A text "NaN" the server sent shows as sent; the app must never make one.
    const sound = (rows: LevelRow[], sent: boolean) => {
      // The checks apply to every row and every condition in it. An unreadable amount must leave
      // the bar within 0 to 100, so overshooting and dividing by zero both have to be dealt with.
      for (const r of rows) {
        expect(typeof r.name).toBe('string')
        expect(typeof r.action.text).toBe('string')
        for (const c of r.conditions) {
          expect(c.bar >= 0 && c.bar <= 100).toBe(true)
          for (const t of [c.label, c.amount, c.need]) expect(typeof t === 'string' && (sent || !t.includes('NaN'))).toBe(true)
        }
      }
    }
    fc.assert(
      fc.property(reply, (res) => {
        // JSON writes a numeric NaN as null, so this finds only the text 'NaN'. A bad number is
        // therefore no excuse for showing NaN. String() covers an undefined reply, for which
        // JSON.stringify returns no text.
        const sent = String(JSON.stringify(res)).includes('NaN')
        const store = readStoreReply(res)
        // A reply that is no page has another `kind` and carries no rows to check. The level must
        // be whole before the rows are built from the page.
        if (store.kind === 'page') {
          expect(Number.isInteger(store.page.level)).toBe(true)
          sound(storeRows(store.page), sent)
        }
        const promot = readPromotReply(res)
        if (promot) sound(promot.rows, sent)
        // Rows are built in a second step here, as for the store. The promotion reader above
        // returns finished rows at once.
        const regional = readRegionalReply(res)
        if (regional) sound(regionalRows(regional), sent)
      }),
      params,
    )
  })

  it('nearby and store-league replies: positions of finite numbers or null, lists of typed rows, stars within their bounds', () => {
    // The argument is unknown, so the type is tested first. A numeric text such as '12.5' is not
    // accepted as a coordinate.
    const finite = (n: unknown) => typeof n === 'number' && Number.isFinite(n)
    const rows = fc.array(recordWith(['id', 'score', 'delivery', 'tag', 'store_intro_img', 'child', 'now_price']), { maxLength: 4 })
    // The rows may be `data` itself or sit inside it as `data` or `list`, and the location lies
    // under `result`. One reply can therefore serve the goods, store and map readers.
    const reply = fc.oneof(serverValue, fc.record({ errcode: serverValue, data: fc.oneof(rows, fc.record({ data: rows, list: rows })), result: fc.record({ location: recordWith(['lat', 'lng']) }) }))
    fc.assert(
      fc.property(reply, (v) => {
        // readLeaguePosition is tried with the whole reply and with its inner `result`, so it must
        // cope with either level. A position needs both numbers or is null.
        for (const pos of [readResultPosition(v), readLeaguePosition(v), readLeaguePosition(isRecord(v) ? v.result : v)]) {
          if (pos) expect(finite(pos.lat) && finite(pos.lng)).toBe(true)
        }
        const c = toCoordinate(v)
        expect(c === null || finite(c)).toBe(true)
        expect(readGoodsPage(v).items.every((g) => typeof g.p_id === 'string' && typeof g.now_price === 'string' && Number.isInteger(g.delivery))).toBe(true)
        for (const s of readStorePage(v)) {
          expect(finite(s.score) && typeof s.scoreText === 'string' && s.tag.every((t) => typeof t === 'string')).toBe(true)
          // Each point of score is 28 rpx wide, so 4.5 gives 126. A score of 0 or below gives 14
          // and not an empty or negative width.
          expect(starWidthRpx(s.score)).toBe(s.score > 0 ? 28 * s.score : 14)
        }
        const industries = readIndustries(v)
        // An industry id may be a text or a finite number, so callers should not assume one of
        // them when comparing.
        if (industries) expect(industries.every((i) => typeof i.name === 'string' && (typeof i.id === 'string' || finite(i.id)))).toBe(true)
        const types = readIndustryTypes(v)
        if (types) expect(types.every((t) => typeof t.id === 'string' && Array.isArray(t.child))).toBe(true)
        // readRow is also applied to single entries, and those it refuses as null are filtered
        // out. The `!` below is needed because the filter does not narrow the type.
        for (const r of [...readLeagueRows(v), ...(Array.isArray(v) ? v.map(readRow).filter((x) => x !== null) : [])]) {
          expect(Object.values(r!).every((x) => typeof x === 'string')).toBe(true)
          // The score is a text at this point and can be anything the server sent. The percentage
          // must still end within 0 to 100, so neither a negative nor a huge score may get
          // through.
          const pct = scorePercent(r!.score)
          expect(pct >= 0 && pct <= 100).toBe(true)
        }
      }),
      params,
    )
  }, 30_000)

  it('purchase replies: trees and pages of typed records or null; marking and counting any product keeps whole numbers and prices without NaN', () => {
    const okReply = (data: fc.Arbitrary<unknown>) => fc.record({ errcode: fc.constantFrom(0, '0', 1), data: fc.oneof(serverValue, data) })
    const level = recordWith(['id', 'name', 'imgurl', 'son'])
    fc.assert(
      fc.property(fc.oneof(serverValue, okReply(fc.array(fc.oneof(level, serverValue), { maxLength: 4 }))), (reply) => {
        const tree = readTree(reply)
        // The tree has three levels, and each `son` must be a list so that the nested loops can
        // run. Only ids on the innermost level are required to be whole numbers.
        expect(tree === null || tree.every((a) => typeof a.name === 'string' && a.son.every((b) => b.son.every((c) => Number.isInteger(c.id))))).toBe(true)
      }),
      params,
    )
    const value = recordWith(['id', 'text', 'pic', 'storenum'])
    const record = recordWith(['proids', 'now_price', 'storenum', 'status'])
    // A product describes its choices twice: `property` holds groups with a spec_list of values,
    // and product_prop holds price and stock records with `proids`. The two are generated
    // independently, so they often do not match.
    const product = recordWith(['id', 'url', 'name', 'is_property', 'storenum', 'sale_num', 'supply_id', 'type'], {
      now_price: fc.oneof(scalar, fc.constantFrom('12.50', 3.456, '1e3')),
      property: fc.oneof(serverValue, fc.array(recordWith(['name'], { spec_list: fc.oneof(serverValue, fc.array(value, { maxLength: 3 })) }), { maxLength: 2 })),
      product_prop: fc.oneof(serverValue, fc.array(record, { maxLength: 3 })),
    })
    // g runs from 0 to 2 and v from 0 to 3, while a product built here has at most two groups of
    // three values. Both can point one past the end, so a choice that does not exist is tried as
    // well.
    fc.assert(
      fc.property(fc.oneof(serverValue, okReply(recordWith(['page'], { pro: fc.oneof(serverValue, fc.array(fc.oneof(product, serverValue), { maxLength: 3 })) }))), fc.nat(2), fc.nat(3), (reply, g, v) => {
        const page = readSectionPage(reply)
        if (!page) return
        expect(Number.isInteger(page.page)).toBe(true)
        for (const p of page.pro) {
          // The order matters: the popup is opened for the product, then a choice is marked, then
          // the count is raised, all on the same popup object. Each step works on what the one
          // before left behind.
          const popup = openPopup(p, 0, 0)
          chose_spec(popup, p, g, v)
          count(popup, p, 'add')
          // Adding must keep both numbers whole, even when the stock was missing or text and no
          // record matched the choice.
          expect(Number.isInteger(popup.spec_infor.stock) && Number.isInteger(popup.spec_infor.num)).toBe(true)
          // The prices of the popup and of the product itself are joined into one text, so a NaN
          // or unset part in any of the four fails the run.
          expect(`${popup.spec_infor.priceA}${popup.spec_infor.priceB}${p.now_priceA}${p.now_priceB}`).not.toMatch(/NaN|undefined/)
        }
      }),
      params,
    )
  })
})

// Every reader by name: an export called read… or to… in src/ takes any server value as its
// first argument (the app's own texts, numbers and switches after it) without throwing, so a
// new reader joins this suite by being named so.
const modules = import.meta.glob<Record<string, unknown>>(['/src/**/*.ts', '!/src/**/*.test.ts', '!/src/**/*.d.ts', '!/src/main.ts', '!/src/routePages.ts'], { eager: true })
/**
 * The pattern needs a capital after the prefix, so toMember is taken while an export named token
 * or total is not. Exports that are no functions are dropped. The title is made from the path
 * without '/src/' and the name, for example 'utils/website.ts readCategories'.
 */
const readers = Object.entries(modules).flatMap(([file, mod]) =>
  Object.entries(mod)
    .filter((e): e is [string, (...args: unknown[]) => unknown] => /^(read|to)[A-Z]/.test(e[0]) && typeof e[1] === 'function')
    .map(([name, fn]) => [`${file.slice('/src/'.length)} ${name}`, fn] as const),
)

describe('every read…/to… export', () => {
  // If the glob matched nothing, the table below would hold no readers and nothing would be
  // checked. This lower bound turns that into a failure.
  it('is found', () => expect(readers.length).toBeGreaterThan(30))

  it.each(readers)('%s takes any server value', (_name, reader) => {
    // Up to two further arguments of simple types follow the value, since some readers take a
    // page, a switch or a text. The cap of 100 runs applies to each reader, as there are more than
    // 30 of them.
    fc.assert(
      fc.property(serverValue, fc.array(fc.oneof(fc.string(), fc.integer(), fc.boolean()), { maxLength: 2 }), (value, rest) => {
        // A throw fails the property by itself. A promise is refused because this property is
        // synchronous and would not notice a later rejection.
        expect(reader(value, ...rest)).not.toBeInstanceOf(Promise)
      }),
      { ...params, numRuns: Math.min(RUNS, 100) },
    )
  })
})
