// The three-column region picker of the address form over the server's region tree.
import { DETAIL_MAX, NAME_MAX, type RegionNode } from '@/api/address'

export interface RegionState {
  /** names of the chosen province, city and district */
  region: string[]
  /** positions handed to the picker as its current value */
  valueRegion: number[]
  /** positions followed through column changes */
  multiIndex: number[]
  /** the three columns of names */
  multiArray: string[][]
  /** the region tree */
  district: RegionNode[]
  /** id of the chosen city */
  cityId: number
}

/** An eleven-digit mobile number: "1", then 3 to 9, then nine digits. */
const mobileRule = /^1[3-9]\d{9}$/

const kids = (node: RegionNode | undefined): RegionNode[] => (Array.isArray(node?.c) ? node.c : [])
const names = (nodes: RegionNode[]) => nodes.map((x) => x.n)
const tree = (s: RegionState) => (Array.isArray(s.district) ? s.district : [])

/** Positions of the names of `region` (the last equal name wins); unmatched positions keep their values. */
function match(column: RegionNode[], name: string | undefined, at: number, s: RegionState) {
  column.forEach((node, i) => {
    if (node.n === name) {
      s.valueRegion[at] = i
      s.multiIndex[at] = i
    }
  })
}

/** Builds the columns from the current `region`. */
export function initialize(s: RegionState): void {
  const provinces = tree(s)
  match(provinces, s.region[0], 0, s)
  const cities = kids(provinces[s.valueRegion[0]!])
  match(cities, s.region[1], 1, s)
  const districts = kids(cities[s.valueRegion[1]!])
  match(districts, s.region[2], 2, s)
  s.multiArray = [names(provinces), names(cities), names(districts)]
}

/** A column of the open picker moved to `value`. */
export function columnChange(s: RegionState, column: number, value: number): void {
  const index = s.multiIndex.slice()
  index[column] = value
  const provinces = tree(s)
  const columns = s.multiArray.map((c) => c.slice())
  if (column === 0) {
    const cities = kids(provinces[value])
    columns[1] = names(cities)
    columns[2] = names(kids(cities[0]))
  } else if (column === 1) {
    columns[2] = names(kids(kids(provinces[index[0]!])[index[1]!]))
  }
  s.multiArray = columns
  s.multiIndex = index
}

/**
 * The picker was confirmed on these positions. The city id is read at the confirmed
 * positions, so it always belongs to the confirmed city name.
 */
export function regionChange(s: RegionState, picked: number[]): void {
  s.multiIndex = [0, 1, 2].map((i) => picked[i] ?? 0)
  s.region = [0, 1, 2].map((i) => s.multiArray[i]?.[picked[i] ?? 0] ?? '')
  const city = kids(tree(s)[s.multiIndex[0]!])[s.multiIndex[1]!]
  s.cityId = city ? city.v : 0
  s.valueRegion = [0, 0, 0]
  initialize(s)
}

export interface AddressFields {
  real_name: string
  phone: string
  detail: string
}

/** The first failing check of the form, as its message key; '' when all pass. */
export function firstFault(f: AddressFields, region: string[], placeholder: string): string {
  if (!f.real_name.trim()) return '请填写收货人姓名'
  if ([...f.real_name].length > NAME_MAX) return '收货人姓名不能超过20个字'
  if (!f.phone) return '请填写联系电话'
  if (!mobileRule.test(f.phone)) return '请输入正确的手机号码'
  if (region[0] === placeholder) return '请选择所在地区'
  if (!f.detail.trim()) return '请填写详细地址'
  if ([...f.detail].length > DETAIL_MAX) return '详细地址不能超过100个字'
  return ''
}
