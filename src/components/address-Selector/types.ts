// Records of the region selector, shared with the pages that place it.

/** One area as the server sends it. */
export interface AreaNode {
  area_name: string
  area_code: string
  /** In the tree only: cities of a province, districts of a city. */
  child: AreaNode[]
  /** In street lists only: the entry is itself a custom area, so choosing it ends the selection. */
  is_diy: boolean
}

/** The outcome of the selector: the fields of the levels chosen, up to where the selection ended. */
export interface RegionSelection {
  areaSelectedStr: string
  provinceName: string
  province_code: string
  cityName: string
  city_code: string
  regionName?: string
  area_code?: string
  townName?: string
  street_code?: string
  diyName?: string
  diy_code?: string
}

export interface Nation {
  nation: string
  abbreviation: string
}

export interface SelectorSettings {
  /** False: choosing a city ends the selection. */
  haveCity: boolean
  /** Offers the street level. */
  haveStree: boolean
  /** Offers the custom level. */
  isDiy: boolean
  /** Special address book; non-empty moves the child-area requests to another script. */
  special: string
}
