// Edit mode with marks and select-all over a list of entries; favourites and footprints share it.
import { ref, type Ref } from 'vue'

export interface Markable {
  ischeck: boolean
}

export interface MarkList<T extends Markable> {
  isEdit: Ref<boolean>
  allCheck: Ref<boolean>
  /** "编辑" and "完成": leaving edit mode keeps the marks. */
  toggleEdit(): void
  /** Flips one entry's mark. */
  check(item: T): void
  /** Flips select-all and sets every entry to it. */
  checkAll(): void
  /** Select-all is on exactly when every entry is marked (so also for none). */
  recompute(): void
  /** Marked entries, in list order. */
  marked(): T[]
  /** Edit mode and select-all off (a tab change). */
  leave(): void
}

/** `entries` gives every entry shown, flattened in list order. */
export function useMarkList<T extends Markable>(entries: () => T[]): MarkList<T> {
  const isEdit = ref(false)
  const allCheck = ref(false)
  const recompute = (): void => {
    const all = entries()
    allCheck.value = all.filter((e) => e.ischeck).length === all.length
  }
  return {
    isEdit,
    allCheck,
    toggleEdit: () => void (isEdit.value = !isEdit.value),
    check(item) {
      item.ischeck = !item.ischeck
      recompute()
    },
    checkAll() {
      allCheck.value = !allCheck.value
      for (const e of entries()) e.ischeck = allCheck.value
    },
    recompute,
    marked: () => entries().filter((e) => e.ischeck),
    leave() {
      isEdit.value = false
      allCheck.value = false
    },
  }
}
