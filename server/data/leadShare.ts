// Colleagues a lead or customer can be shared with: administrators and salespeople. Id 3 stands in
// both pools (a manager who also sells), and some have no picture.

export interface SharePersonRow {
  id: number
  name: string
  rolw: string
  avatar: string
}

const pic = (n: number) => `/demo-avatars/person/p${n}.svg`

export function sharePeople(): { admins: SharePersonRow[]; partners: SharePersonRow[] } {
  return {
    admins: [
      { id: 1, name: '王管理', rolw: '系统管理员', avatar: pic(1) },
      { id: 3, name: '赵经理', rolw: '销售经理', avatar: '' },
      { id: 4, name: '钱总监', rolw: '销售总监', avatar: pic(2) },
      { id: 5, name: '孙总部', rolw: '总部运营', avatar: '' },
      { id: 11, name: '冯行政', rolw: '行政主管', avatar: pic(3) },
      { id: 12, name: '褚财务', rolw: '财务主管', avatar: '' },
    ],
    partners: [
      { id: 2, name: '李销售', rolw: '业务员', avatar: pic(4) },
      { id: 3, name: '赵晓东', rolw: '业务员 · 华东区', avatar: pic(1) },
      { id: 7, name: '吴合伙', rolw: '合伙人', avatar: '' },
      { id: 8, name: '郑下级', rolw: '下级合伙人', avatar: pic(2) },
      { id: 21, name: '蒋一鸣', rolw: '业务员 · 华南区', avatar: '' },
      { id: 22, name: '沈若溪', rolw: '业务员 · 华北区', avatar: pic(3) },
    ],
  }
}
