import { describe, expect, it } from 'vitest'
import { generateJsonTree, getcityindex } from './region'

describe('region tree', () => {
  const rows = [
    { code: '440300', name: '深圳市', superCode: '440000', level: 2 },
    { code: '440000', name: '广东省', superCode: '0', level: 1 },
    { code: '440304', name: '福田区', superCode: '440300', level: 3 },
    { code: '440304', name: '福田区', superCode: '440300', level: 3 },
    { code: '110000', name: '北京市', superCode: '0', level: 1 },
  ]
  it('nests rows under their parent whatever the order, once each; roots lose 省 or 市', () => {
    const tree = generateJsonTree(rows)
    expect(tree.map((n) => [n.name, n.label, n.value])).toEqual([
      ['广东', '广东', '440000'],
      ['北京', '北京', '110000'],
    ])
    expect(tree[0].children!.map((c) => c.name)).toEqual(['深圳市'])
    expect(tree[0].children![0].children!.map((c) => c.code)).toEqual(['440304'])
    expect('children' in tree[1]).toBe(false)
  })
  it.each([
    [{ provinceCode: '440000', cityCode: '440300', areaCode: '440304' }, [0, 0, 0]],
    [{ provinceCode: 110000, cityCode: '' }, [1, 0, 0]],
    [{ provinceCode: '440000', cityCode: '999' }, [0, 0, 0]],
    [{ provinceCode: '' }, undefined],
  ])('positions of %j', (v, pos) => expect(getcityindex(generateJsonTree(rows), v)).toEqual(pos))
})
