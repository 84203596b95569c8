// The main catalogue's rows: one per server action, the whole truth about it.
import type { ActionRow } from '../types'

const UT = '/uniapp_template/web/index.php'
const KU = '/kvr_user/web/index.php'
const KUA = '/kvr_user/api/index.php'
const KP = '/kvr_pay/web/index.php'
const KPA = '/kvr_pay/api/index.php'
const KB = '/kvr_pub/web/index.php'
const KBA = '/kvr_pub/api/index.php'
const KR = '/kvr_rebate/web/index.php'
const KRA = '/kvr_rebate/api/index.php'
const MS = '/shop/mshop/api/index.php'
const XD = '&xdebug=xdebug'

export const mainRows = {
  // /uniapp_template/web/index.php
  getUserToken: { script: UT, m: 'app_login', a: 'get_user_token', end: XD },
  getCustomerBaseSet: { script: UT, m: 'app_login', a: 'get_customer_base_set' },
  updateApp: { script: UT, m: 'uniapp_index', a: 'update_app' },
  userUpdateApp: { script: UT, m: 'uniapp_index', a: 'user_update_app' },
  editProfile: { script: UT, m: 'app_user', a: 'editProfile', token: true },
  getPhoneCall: { script: UT, m: 'uni_index', a: 'get_uniapp_contact', end: XD },
  saveFankui: { script: UT, m: 'app_user', a: 'save_fankui', token: true },
  getUserProperty: { script: UT, m: 'app_user', a: 'getUserProperty', token: true },
  promoterQrcode: { script: UT, m: 'app_user', a: 'promoterQrcode', token: true, loading: true },
  getAppSetting: { script: UT, m: 'uni_index', a: 'get_uniapp_setting' },
  getCustomInfo: { script: UT, m: 'vn_uni_app', a: 'get_customer_info' },
  getIndexDiyTemplate: { script: UT, m: 'vn_uni_app', a: 'get_index_diy_template' },
  getBottomDiyTemplate: { script: UT, m: 'vn_uni_app', a: 'get_bottom_diy_template' },
  getTemplateSon: { script: UT, m: 'vn_uni_app', a: 'get_template_son' },
  getBottomSon: { script: UT, m: 'vn_uni_app', a: 'get_bottom_son' },
  getPersonalCenterDiyTemplate: { script: UT, m: 'vn_uni_app', a: 'get_personal_center_diy_template' },
  getNavigationDiyTemplate: { script: UT, m: 'vn_uni_app', a: 'get_navigation_diy_template' },
  getNavigationSon: { script: UT, m: 'vn_uni_app', a: 'get_navigation_son' },
  getUserInfo: { script: UT, m: 'app_user', a: 'get_user_info' },
  userRegist: { script: UT, m: 'app_login', a: 'user_regist', end: XD },
  getAppServerSetting: { script: UT, m: 'uni_index', a: 'server_setting' },
  userHasPossward: { script: UT, m: 'app_user', a: 'user_has_possward', token: true },
  pubWechatLogin: { script: UT, m: 'app_user', a: 'wechat_user', end: XD },
  keepUserToken: { script: UT, m: 'app_user', a: 'keep_user_token', end: XD, token: true },
  getGiftbagOrderNum: { script: UT, m: 'giftbag', a: 'get_order_num', token: true },
  getGiftbagProList: { script: UT, m: 'giftbag', a: 'getProList', token: true },
  intGetProList: { script: UT, m: 'integral_shop', a: 'get_pro_list', token: true },
  integralShopBuy: { script: UT, m: 'integral_shop', a: 'submit_order', token: true },
  promoteImageConfig: { script: UT, m: 'view_config', a: 'get_promote_image_config' },
  updateOpenPopularize: { script: UT, m: 'view_config', a: 'update_open_popularize' },
  getMultiUserList: { script: UT, m: 'app_user', a: 'get_multi_user_list', token: true, loading: true },
  addMultiUser: { script: UT, m: 'app_user', a: 'add_multi_user', token: true },
  changeUserLogin: { script: UT, m: 'app_user', a: 'change_user_login', token: true },
  delMultiUser: { script: UT, m: 'app_user', a: 'del_multi_user', token: true, loading: true },

  // /kvr_user/web/index.php
  login: { script: KU, m: 'login', a: 'login_check' },
  loginGetPhoneCode: { script: KU, m: 'login', a: 'get_phone_code' },
  registGetPhoneCode: { script: KU, m: 'login', a: 'register_get_phone_code' },
  register: { script: KU, m: 'login', a: 'h5_register' },
  editLoginpass: { script: KU, m: 'set', a: 'user_login_password_save', token: true },
  getPhoneCode: { script: KU, m: 'set', a: 'send_code', token: true },
  editPaypass: { script: KU, m: 'set', a: 'save_paypassword', token: true },
  cancleUser: { script: KU, m: 'user', a: 'logout_user', token: true },
  checkInviteCode: { script: KU, m: 'set', a: 'check_invite_code', token: true },
  saveLoginPassword: { script: KU, m: 'login', a: 'save_password' },
  getMyPrivilege: { script: KU, m: 'privilege', a: 'my_privilege', token: true },
  getIsPaypassword: { script: KU, m: 'set', a: 'get_is_paypassword', token: true },
  kvruserApplyPrivilegeSet: { script: KU, m: 'privilege', a: 'apply_privilege_set', token: true },
  kvruserAddressState: { script: KU, m: 'set', a: 'address_state', token: true },
  kvruserUserAddressEdit: { script: KU, m: 'set', a: 'user_address_edit', token: true },
  kvruserGetCarouselData: { script: KU, m: 'index', a: 'get_carousel_data' },

  // /kvr_user/api/index.php
  setPayPassword: { script: KUA, m: 'set', a: 'save_paypassword', token: true },
  promoterAllIdentity: { script: KUA, m: 'user', a: 'promoter_all_identity' },
  personalCenterInfo: { script: KUA, m: 'user', a: 'personal_center_info', end: '&user', token: true },
  getUserProperty2: { script: KUA, m: 'user', a: 'get_user_property', token: true },
  conditionApplyPromoter: { script: KUA, m: 'user', a: 'condition_apply_promoter', token: true, loading: true },
  getPosterType: { script: KUA, m: 'user', a: 'get_poster_type', token: true, loading: true },
  getPersonalCenterInfo: { script: KUA, m: 'user', a: 'personal_center_info', token: true },
  getConditionApplyPromoter: { script: KUA, m: 'user', a: 'condition_apply_promoter', token: true },
  getPromoterExpireTime: { script: KUA, m: 'user', a: 'promoter_expire_time', token: true },
  getUserPrivilegeProfit: { script: KUA, m: 'user', a: 'user_privilege_profit', token: true },
  getUserPocketMoney: { script: KUA, m: 'pocket_money', a: 'user_pocket_money', token: true },
  getUserWithdrawAccounts: { script: KUA, m: 'pocket_money', a: 'user_withdraw_accounts', token: true },
  kvruserRealNameCertification: { script: KUA, m: 'real_name_certification', a: 'is_open', token: true },
  getUserIdentity: { script: KUA, m: 'user', a: 'user_identity', token: true },
  getAuthCertificateImg: { script: KUA, m: 'user', a: 'get_auth_certificate_img', token: true },
  kvruserUserAddress: { script: KUA, m: 'user', a: 'user_address', token: true },

  // /kvr_pay/web/index.php
  getCouponCounts: { script: KP, m: 'coupon', a: 'get_coupon_counts', token: true },
  kvrpayReceiveCoupon: { script: KP, m: 'coupon', a: 'receive_coupon', token: true },
  kvrpayComponentCouponData: { script: KP, m: 'coupon', a: 'component_coupon_data', token: true },

  // /kvr_pay/api/index.php
  integralDetail: { script: KPA, m: 'integral', a: 'integral_detail', token: true },
  getPocketMoneySetting: { script: KPA, m: 'pocket_money', a: 'pocket_money_setting', token: true },
  getPocketMoneyDetailList: { script: KPA, m: 'pocket_money', a: 'pocket_money_detail_list', token: true },
  getUserCouponList: { script: KPA, m: 'coupon', a: 'get_user_coupon_list', token: true },

  // /kvr_pub/web/index.php
  getFootprintCounts: { script: KB, m: 'app_index', a: 'get_footprint_counts', token: true },
  appIndexCheckType: { script: KB, m: 'app_index', a: 'check_type', token: true },
  getFootprint: { script: KB, m: 'app_index', a: 'get_footprint', token: true },
  delFoot: { script: KB, m: 'app_index', a: 'del_foot', token: true },
  publicGetLocation: { script: KB, m: 'lbs', a: 'get_location', loading: true },
  publicSearchLocation: { script: KB, m: 'lbs', a: 'search_location', token: true },
  publicLbsCityList: { script: KB, m: 'lbs', a: 'ajax_city_list', token: true },

  // /kvr_pub/api/index.php
  countCollection: { script: KBA, m: 'mini_program_api', a: 'count_collection', token: true },
  ajaxMyCollection: { script: KBA, m: 'mini_program_api', a: 'ajax_my_collection', token: true },
  delCollection: { script: KBA, m: 'mini_program_api', a: 'del_collection', token: true },
  kvrpubGetNationList: { script: KBA, m: 'address', a: 'get_nation_list', token: true },
  kvrpubGetAreaInfo: { script: KBA, m: 'address', a: 'get_area_info', token: true },

  // /kvr_rebate/web/index.php
  getScorePeopleCount: { script: KR, m: 'performance', a: 'get_score_people_count', token: true },

  // /kvr_rebate/api/index.php
  applyPromoterGet: { script: KRA, m: 'promotion', a: 'apply_promoter_get', token: true },
  platPromotion: { script: KRA, m: 'promotion', a: 'plat_promotion', token: true },
  platSeniorPromotion: { script: KRA, m: 'senior_promotion', a: 'plat_senior_promotion', token: true },
  publicSettingGet: { script: KRA, m: 'common', a: 'public_setting_get', token: true },
  kvrrebateCustomApplicationGet: { script: KRA, m: 'common', a: 'custom_application_get', token: true },
  kvrrebateGetChildArea: { script: KRA, m: 'position', a: 'get_child_area', token: true },

  // /shop/mshop/api/index.php
  getOrderNum: { script: MS, m: 'order', a: 'get_order_num', token: true },
} satisfies Record<string, ActionRow>
