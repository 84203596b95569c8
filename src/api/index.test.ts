import { describe, expect, it, vi } from 'vitest'
import { AppStore, setStoreField, toMember } from '@/store'
import { fakes, formOf, json } from '@test/helpers'
import { MSG_SERVER_ERROR } from '@/utils/request'
import { defineCatalogue, joinCatalogues } from './define'
import { $api } from './index'
import { mainRows } from './rows'

// Every method of the main catalogue as the server knows it: script, m, a, ending, token, loading.
const TABLE = `
getUserToken /uniapp_template/web/index.php app_login get_user_token &xdebug=xdebug - -
getCustomerBaseSet /uniapp_template/web/index.php app_login get_customer_base_set - - -
updateApp /uniapp_template/web/index.php uniapp_index update_app - - -
userUpdateApp /uniapp_template/web/index.php uniapp_index user_update_app - - -
editProfile /uniapp_template/web/index.php app_user editProfile - T -
getPhoneCall /uniapp_template/web/index.php uni_index get_uniapp_contact &xdebug=xdebug - -
saveFankui /uniapp_template/web/index.php app_user save_fankui - T -
getUserProperty /uniapp_template/web/index.php app_user getUserProperty - T -
promoterQrcode /uniapp_template/web/index.php app_user promoterQrcode - T L
getAppSetting /uniapp_template/web/index.php uni_index get_uniapp_setting - - -
getCustomInfo /uniapp_template/web/index.php vn_uni_app get_customer_info - - -
getIndexDiyTemplate /uniapp_template/web/index.php vn_uni_app get_index_diy_template - - -
getBottomDiyTemplate /uniapp_template/web/index.php vn_uni_app get_bottom_diy_template - - -
getTemplateSon /uniapp_template/web/index.php vn_uni_app get_template_son - - -
getBottomSon /uniapp_template/web/index.php vn_uni_app get_bottom_son - - -
getPersonalCenterDiyTemplate /uniapp_template/web/index.php vn_uni_app get_personal_center_diy_template - - -
getNavigationDiyTemplate /uniapp_template/web/index.php vn_uni_app get_navigation_diy_template - - -
getNavigationSon /uniapp_template/web/index.php vn_uni_app get_navigation_son - - -
getUserInfo /uniapp_template/web/index.php app_user get_user_info - - -
userRegist /uniapp_template/web/index.php app_login user_regist &xdebug=xdebug - -
getAppServerSetting /uniapp_template/web/index.php uni_index server_setting - - -
userHasPossward /uniapp_template/web/index.php app_user user_has_possward - T -
pubWechatLogin /uniapp_template/web/index.php app_user wechat_user &xdebug=xdebug - -
keepUserToken /uniapp_template/web/index.php app_user keep_user_token &xdebug=xdebug T -
getGiftbagOrderNum /uniapp_template/web/index.php giftbag get_order_num - T -
getGiftbagProList /uniapp_template/web/index.php giftbag getProList - T -
intGetProList /uniapp_template/web/index.php integral_shop get_pro_list - T -
integralShopBuy /uniapp_template/web/index.php integral_shop submit_order - T -
promoteImageConfig /uniapp_template/web/index.php view_config get_promote_image_config - - -
updateOpenPopularize /uniapp_template/web/index.php view_config update_open_popularize - - -
getMultiUserList /uniapp_template/web/index.php app_user get_multi_user_list - T L
addMultiUser /uniapp_template/web/index.php app_user add_multi_user - T -
changeUserLogin /uniapp_template/web/index.php app_user change_user_login - T -
delMultiUser /uniapp_template/web/index.php app_user del_multi_user - T L
login /kvr_user/web/index.php login login_check - - -
loginGetPhoneCode /kvr_user/web/index.php login get_phone_code - - -
registGetPhoneCode /kvr_user/web/index.php login register_get_phone_code - - -
register /kvr_user/web/index.php login h5_register - - -
editLoginpass /kvr_user/web/index.php set user_login_password_save - T -
getPhoneCode /kvr_user/web/index.php set send_code - T -
editPaypass /kvr_user/web/index.php set save_paypassword - T -
cancleUser /kvr_user/web/index.php user logout_user - T -
checkInviteCode /kvr_user/web/index.php set check_invite_code - T -
saveLoginPassword /kvr_user/web/index.php login save_password - - -
getMyPrivilege /kvr_user/web/index.php privilege my_privilege - T -
getIsPaypassword /kvr_user/web/index.php set get_is_paypassword - T -
kvruserApplyPrivilegeSet /kvr_user/web/index.php privilege apply_privilege_set - T -
kvruserAddressState /kvr_user/web/index.php set address_state - T -
kvruserUserAddressEdit /kvr_user/web/index.php set user_address_edit - T -
kvruserGetCarouselData /kvr_user/web/index.php index get_carousel_data - - -
setPayPassword /kvr_user/api/index.php set save_paypassword - T -
promoterAllIdentity /kvr_user/api/index.php user promoter_all_identity - - -
personalCenterInfo /kvr_user/api/index.php user personal_center_info &user T -
getUserProperty2 /kvr_user/api/index.php user get_user_property - T -
conditionApplyPromoter /kvr_user/api/index.php user condition_apply_promoter - T L
getPosterType /kvr_user/api/index.php user get_poster_type - T L
getPersonalCenterInfo /kvr_user/api/index.php user personal_center_info - T -
getConditionApplyPromoter /kvr_user/api/index.php user condition_apply_promoter - T -
getPromoterExpireTime /kvr_user/api/index.php user promoter_expire_time - T -
getUserPrivilegeProfit /kvr_user/api/index.php user user_privilege_profit - T -
getUserPocketMoney /kvr_user/api/index.php pocket_money user_pocket_money - T -
getUserWithdrawAccounts /kvr_user/api/index.php pocket_money user_withdraw_accounts - T -
kvruserRealNameCertification /kvr_user/api/index.php real_name_certification is_open - T -
getUserIdentity /kvr_user/api/index.php user user_identity - T -
getAuthCertificateImg /kvr_user/api/index.php user get_auth_certificate_img - T -
kvruserUserAddress /kvr_user/api/index.php user user_address - T -
getCouponCounts /kvr_pay/web/index.php coupon get_coupon_counts - T -
kvrpayReceiveCoupon /kvr_pay/web/index.php coupon receive_coupon - T -
kvrpayComponentCouponData /kvr_pay/web/index.php coupon component_coupon_data - T -
integralDetail /kvr_pay/api/index.php integral integral_detail - T -
getPocketMoneySetting /kvr_pay/api/index.php pocket_money pocket_money_setting - T -
getPocketMoneyDetailList /kvr_pay/api/index.php pocket_money pocket_money_detail_list - T -
getUserCouponList /kvr_pay/api/index.php coupon get_user_coupon_list - T -
getFootprintCounts /kvr_pub/web/index.php app_index get_footprint_counts - T -
appIndexCheckType /kvr_pub/web/index.php app_index check_type - T -
getFootprint /kvr_pub/web/index.php app_index get_footprint - T -
delFoot /kvr_pub/web/index.php app_index del_foot - T -
publicGetLocation /kvr_pub/web/index.php lbs get_location - - L
publicSearchLocation /kvr_pub/web/index.php lbs search_location - T -
publicLbsCityList /kvr_pub/web/index.php lbs ajax_city_list - T -
countCollection /kvr_pub/api/index.php mini_program_api count_collection - T -
ajaxMyCollection /kvr_pub/api/index.php mini_program_api ajax_my_collection - T -
delCollection /kvr_pub/api/index.php mini_program_api del_collection - T -
kvrpubGetNationList /kvr_pub/api/index.php address get_nation_list - T -
kvrpubGetAreaInfo /kvr_pub/api/index.php address get_area_info - T -
getScorePeopleCount /kvr_rebate/web/index.php performance get_score_people_count - T -
applyPromoterGet /kvr_rebate/api/index.php promotion apply_promoter_get - T -
platPromotion /kvr_rebate/api/index.php promotion plat_promotion - T -
platSeniorPromotion /kvr_rebate/api/index.php senior_promotion plat_senior_promotion - T -
publicSettingGet /kvr_rebate/api/index.php common public_setting_get - T -
kvrrebateCustomApplicationGet /kvr_rebate/api/index.php common custom_application_get - T -
kvrrebateGetChildArea /kvr_rebate/api/index.php position get_child_area - T -
getOrderNum /shop/mshop/api/index.php order get_order_num - T -
`
  .trim()
  .split('\n')
  .map((line) => {
    const [name, script, m, a, end, token, loading] = line.split(' ')
    return { name, path: `${script}?m=${m}&a=${a}${end === '-' ? '' : end}`, token: token === 'T', loading: loading === 'L' }
  })

const MARKER = '&user_agent=third_program_h5&request_mode=tessaly_app'
type Method = (data?: Record<string, unknown>) => Promise<unknown>

describe('main catalogue', () => {
  it('holds exactly the 93 methods, 27 plain, 60 with token, 5 with token and loading, 1 with loading', () => {
    expect(Object.keys(mainRows).sort()).toEqual(TABLE.map((r) => r.name).sort())
    const count = (token: boolean, loading: boolean) => TABLE.filter((r) => r.token === token && r.loading === loading).length
    expect([TABLE.length, count(false, false), count(true, false), count(true, true), count(false, true)]).toEqual([93, 27, 60, 5, 1])
  })

  it.each(TABLE)('$name posts to $path (token $token, loading $loading)', async ({ name, path, token, loading }) => {
    setStoreField('store_user', toMember({ user_id: 9, token: 't/9' }))
    const data = { x: 1 }
    await ($api as unknown as Record<string, Method>)[name](data)
    const call = fakes().http.calls[0]
    expect(call.url).toBe(AppStore.store_api_url + path + MARKER + (token ? '&third_token=t%2F9' : ''))
    expect(call.method).toBe('POST')
    expect(formOf(call.body)).toMatchObject({ x: '1', user_id: '9' })
    expect(fakes().feedback.loadings.length).toBe(loading ? 1 : 0)
    expect(data).toEqual({ x: 1 })
  })

  it('a method called without a record posts only the request layer fields', async () => {
    await $api.getCustomInfo()
    expect(Object.keys(formOf(fakes().http.calls[0].body)).sort()).toEqual(['api_key', 'app_id', 'client', 'customer_id', 'user_id', 'vn_client'])
  })

  it('a call marked as the member’s tells a server fault; the same method unmarked stays quiet', async () => {
    fakes().http.respond(() => json('', 500))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect($api.saveFankui({ content: 'x' })).resolves.toBe(0)
    expect(fakes().feedback.toasts).toEqual([])
    await expect($api.saveFankui({ content: 'x' }, { memberAction: true })).resolves.toBe(0)
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual([MSG_SERVER_ERROR])
    expect(fakes().http.calls.map((c) => formOf(c.body).content)).toEqual(['x', 'x'])
  })
})

describe('joinCatalogues', () => {
  const rowA = { script: '/a/web/index.php', m: 'a', a: 'one' }
  it('joins distinct names', () => {
    const joined = joinCatalogues(defineCatalogue({ one: rowA }), defineCatalogue({ two: rowA }))
    expect(Object.keys(joined)).toEqual(['one', 'two'])
  })

  it('refuses a name that two catalogues give', () => {
    expect(() => joinCatalogues(defineCatalogue({ one: rowA }), defineCatalogue({ one: { ...rowA, a: 'other' } }))).toThrow(/"one" is defined twice/)
  })
})
