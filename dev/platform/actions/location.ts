// The location widget's city lookup: any usable position is in the demo city.
import { mainRows } from '../../../src/api/rows'
import { actionKey, fail, type ActionTable } from '../standin'

const isCoordinate = (text: string | undefined): boolean => text !== undefined && text.trim() !== '' && Number.isFinite(Number(text))

export const actions: ActionTable = {
  [actionKey(mainRows.publicGetLocation)]: ({ fields }) =>
    isCoordinate(fields.lat) && isCoordinate(fields.lng)
      ? { errcode: 0, errmsg: '', data: {}, result: { area_code: '310100', city: '上海市', lat: fields.lat, lng: fields.lng } }
      : fail(1, '定位失败'),
}
