// The search bar of the shop's category pages: open, cancel, clear, and confirm into the goods list.
import { ref } from 'vue'
// Platform
import { platform } from '@/platform'
// App
import { showToast } from '@/utils/common'
import { searchGoodsUrl } from './goodsList'

export interface ShopSearchOptions {
  /** Whether "取消" also empties the field (the commodity-group page) or keeps the text (the category page). */
  clearOnCancel: boolean
}

export function useShopSearch(options: ShopSearchOptions) {
  const inputShowed = ref(false)
  const inputVal = ref('')

  function showInput(): void {
    inputShowed.value = true
  }

  function hideInput(): void {
    if (options.clearOnCancel) inputVal.value = ''
    inputShowed.value = false
  }

  function clearInput(): void {
    inputVal.value = ''
  }

  function search(): void {
    const text = inputVal.value
    if (text === '') {
      showToast('请输入搜索内容')
      return
    }
    void platform.router.navigateTo(searchGoodsUrl(text))
  }

  return { inputShowed, inputVal, showInput, hideInput, clearInput, search }
}
