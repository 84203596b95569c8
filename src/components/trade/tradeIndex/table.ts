// Type codes of the home page and the sub-page → commerce widget.
import { dispatchTable } from '../../../template/dispatch'

/**
 * Codes are specific to a page: `trade61` is `bargain` here but `orderGiftbag` in the personal
 * centre's table, so the two tables cannot be merged. The second entry names a widget's folder and
 * file, so renaming a widget means changing its row too.
 */
export const tradeIndexTable = dispatchTable([
  ['trade5', 'product'],
  ['trade6', 'shopGroup'],
  ['trade60', 'giftbag'],
  ['trade100401', 'integralShop'],
  ['offline_shopping_61', 'offlineShoppingGoodList'],
  ['offline_shopping_60', 'offlineShoppingStoreList'],
  ['trade_10367_1', 'tqBlindBoxRe'],
  ['trade7', 'shopModule'],
  ['trade10030', 'svodLive'],
  ['trade_website_60', 'websiteMes'],
  ['trade_website_61', 'websiteInfo'],
  ['trade_website_62', 'websiteInformation'],
  ['trade_10391_1', 'happyChatArticle'],
  ['trade_10391_2', 'happyWeekHot'],
  ['trade100361', 'shopLeagueStore'],
  ['trade100022', 'fighttogethergoods'],
  ['trade100021', 'groupactivity'],
  ['trade104221', 'redGreenIntegralShop'],
  ['trade61', 'bargain'],
  ['trade67', 'spike'],
])
