// Demo places around Zhangjiang, Pudong, in gcj02 degrees, for the map-service stand-in.

export type PlaceKind = '办公' | '商店' | '小区' | '餐饮' | '学校'

export interface DemoPlace {
  id: string
  name: string
  kind: PlaceKind
  /** type text as a place search shows it */
  type: string
  street: string
  number: string
  address: string
  province: string
  city: string
  district: string
  township: string
  citycode: string
  adcode: string
  tel: string
  postcode: string
  /**
   * Degrees rounded to six decimals, which is a step of roughly 0.1 m on the ground, so nothing of
   * the metre offsets is lost.
   */
  latitude: number
  longitude: number
}

/** centre of the demo area (Zhangjiang, gcj02) */
export const DEMO_CENTER = { latitude: 31.2031, longitude: 121.5907 }

/**
 * Typed as a full Record, so adding a kind to PlaceKind won't compile until it has a type text
 * here.
 */
const TYPES: Record<PlaceKind, string> = {
  办公: '商务住宅;楼宇;商务写字楼',
  商店: '购物服务;专卖店;文具店',
  小区: '商务住宅;住宅区;住宅小区',
  餐饮: '餐饮服务;中餐厅;快餐厅',
  学校: '科教文化服务;学校;高等院校',
}

// name, kind, street, number, offset north and east of the centre in metres
const ROWS: [string, PlaceKind, string, string, number, number][] = [
  ['张江科学城写字楼', '办公', '祖冲之路', '887号', 0, 0],
  ['张江科创大厦', '办公', '祖冲之路', '1077号', 60, 240],
  ['祖冲之路写字楼', '办公', '祖冲之路', '1559号', 90, 520],
  ['碧波路商务中心', '办公', '碧波路', '690号', -180, 150],
  ['晨晖创新大厦', '办公', '晨晖路', '88号', 310, -260],
  ['张江汇智广场', '办公', '郭守敬路', '498号', -350, -120],
  ['科苑路研发楼', '办公', '科苑路', '399号', 420, 80],
  ['高斯路办公园区', '办公', '高斯路', '351号', -520, 340],
  ['张衡路孵化器大楼', '办公', '张衡路', '1000弄', 640, 410],
  ['金科路总部园', '办公', '金科路', '2889号', -760, -480],
  ['蔡伦路科技楼', '办公', '蔡伦路', '781号', 820, -610],
  ['哈雷路智造中心', '办公', '哈雷路', '1011号', -930, 720],
  ['张江办公用品商店', '商店', '祖冲之路', '899号', 30, 60],
  ['科苑路文具店', '商店', '科苑路', '412号', 410, 120],
  ['碧波路便利店', '商店', '碧波路', '572号', -200, 40],
  ['晨晖路超市', '商店', '晨晖路', '120号', 280, -330],
  ['张江打印耗材商店', '商店', '郭守敬路', '351号', -300, -40],
  ['金科路办公家具店', '商店', '金科路', '2966号', -700, -420],
  ['高斯路数码商店', '商店', '高斯路', '288号', -480, 280],
  ['张衡路书店', '商店', '张衡路', '980号', 600, 380],
  ['张江苑小区', '小区', '张江路', '665弄', 1100, -200],
  ['碧波花园小区', '小区', '碧波路', '828弄', -260, 880],
  ['晨晖新村小区', '小区', '晨晖路', '518弄', 350, -900],
  ['科苑公寓小区', '小区', '科苑路', '166弄', 1250, 300],
  ['祖冲之苑小区', '小区', '祖冲之路', '2299弄', 150, 1400],
  ['高斯嘉园小区', '小区', '高斯路', '600弄', -880, 500],
  ['李时珍路花园小区', '小区', '李时珍路', '210弄', -1300, -200],
  ['张江人才公寓小区', '小区', '金科路', '3500弄', -600, 1200],
  ['张江食堂快餐厅', '餐饮', '祖冲之路', '900号', 20, 110],
  ['碧波路面馆', '餐饮', '碧波路', '600号', -170, 90],
  ['科苑路茶餐厅', '餐饮', '科苑路', '388号', 440, 40],
  ['晨晖路咖啡馆', '餐饮', '晨晖路', '66号', 330, -220],
  ['张江学院', '学校', '张衡路', '825号', 900, 600],
  ['浦东科技学校', '学校', '蔡伦路', '1200号', 1000, -700],
]

/**
 * Metres in one degree of latitude, taken as the same everywhere. A degree of longitude has to be
 * scaled from it by the latitude.
 */
const M_PER_DEG_LAT = 111320

/**
 * Builds a new array on each call from ROWS, turning metre offsets into degrees around
 * DEMO_CENTER. The row 60 m north and 240 m east becomes 31.203639, 121.593221.
 */
export function demoPlaces(): DemoPlace[] {
  // Meridians close up towards the poles, so a degree of longitude shrinks with the cosine of the
  // latitude: about 95,216 m here. One factor from the centre serves every row, which is accurate
  // enough for offsets under two kilometres.
  const mPerDegLng = M_PER_DEG_LAT * Math.cos((DEMO_CENTER.latitude * Math.PI) / 180)
  // Ids and phone numbers come from the row's position, so a row inserted in the middle renumbers
  // those after it; append new rows instead. Housing estates and schools get an empty phone
  // number.
  return ROWS.map(([name, kind, street, number, north, east], i) => ({
    id: `P${String(i + 1).padStart(4, '0')}`,
    name,
    kind,
    type: TYPES[kind],
    street,
    number,
    address: `${street}${number}`,
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    township: '张江镇',
    citycode: '021',
    adcode: '310115',
    tel: kind === '小区' || kind === '学校' ? '' : `021-5080${String(1000 + i * 37).slice(-4)}`,
    postcode: '201203',
    latitude: Number((DEMO_CENTER.latitude + north / M_PER_DEG_LAT).toFixed(6)),
    longitude: Number((DEMO_CENTER.longitude + east / mPerDegLng).toFixed(6)),
  }))
}
