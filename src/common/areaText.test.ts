import { describe, expect, it } from 'vitest'
import { splitArea } from './areaText'

describe('area text', () => {
  it.each([
    ['上海市浦东新区张江镇祖冲之路887号', '上海市浦东新区张江镇', '祖冲之路887号'],
    // a fourth region word is left out of the area but still taken from the rest
    ['浙江省杭州市西湖区转塘镇象山路1号', '浙江省杭州市西湖区', '象山路1号'],
    ['广西壮族自治区南宁市青秀区民族大道100号', '广西壮族自治区南宁市青秀区', '民族大道100号'],
    ['吉林省延边朝鲜族自治州延吉市公园路', '吉林省延边朝鲜族自治州延吉市', '公园路'],
    ['河北省保定市涞水县', '河北省保定市涞水县', ''],
    ['北京市', '北京市', ''],
    ['祖冲之路887号', '', '祖冲之路887号'],
    ['', '', ''],
  ])('%s → area %s, rest %s', (address, area, rest) => {
    expect(splitArea(address)).toMatchObject({ area, rest })
  })

  it('reads anything that is not text as an empty address', () => {
    expect(splitArea(undefined)).toEqual({ words: [], area: '', rest: '' })
  })
})
