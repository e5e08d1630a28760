/*
 * Runs the region functions from table to confirmed choice without drawing a picker. A tree is
 * built from a small table or loaded from the packaged one, its columns and a selection go through
 * `settleSelection`, and `resultOf` gives the items whose labels or codes are compared.
 */
import { choiceOf, buildRegionTree, loadRegionTree, regionColumns, selectionAt } from './regions';
import { settleSelection, resultOf } from './ColumnPicker';
import { REGION_START_CODE } from './regionPicker';

/**
 * Codes are linked by prefix: 330106 falls under city 330100 through 3301, and that city under
 * province 330000 through 33.
 */
const table = {
  province_list: { 330000: '浙江省', 110000: '北京市' },
  city_list: { 330200: '宁波市', 330100: '杭州市', 110100: '北京市' },
  county_list: { 330106: '西湖区', 330102: '上城区', 110105: '朝阳区', 330203: '海曙区' },
};

describe('the region tree', () => {
  it('orders every level by code and links each city to its province and each area to its city', () => {
    const tree = buildRegionTree(table);
    expect(tree.provinces.map((p) => p.name)).toEqual(['北京市', '浙江省']);
    expect(tree.citiesOf('330000').map((c) => c.name)).toEqual(['杭州市', '宁波市']);
    expect(tree.areasOf('330100').map((a) => a.name)).toEqual(['上城区', '西湖区']);
    // No area here starts with 4401, so the lookup gives an empty list, not undefined.
    expect(tree.areasOf('440100')).toEqual([]);
  });

  it('opens at the province of the start code and confirms names with codes', () => {
    const tree = buildRegionTree(table);
    // Province 330000 sorts after 110000, so the selection is [1, 0, 0].
    const settled = settleSelection(regionColumns(tree), selectionAt(tree, '330000'));
    expect(choiceOf(resultOf(settled).items)).toEqual({
      province: { code: '330000', name: '浙江省' },
      city: { code: '330100', name: '杭州市' },
      area: { code: '330102', name: '上城区' },
    });
  });

  it('reads a municipality as the seeded addresses do, from the packaged table', async () => {
    const tree = await loadRegionTree();
    const columns = regionColumns(tree);
    const start = settleSelection(columns, selectionAt(tree, REGION_START_CODE));
    expect(resultOf(start).items.map((item) => item?.label)).toEqual(['北京市', '北京市', '东城区']);
    // Positions are looked up by code, so the test doesn't depend on where the packaged table
    // places these areas.
    const chaoyang = tree.areasOf('110100').findIndex((a) => a.code === '110105');
    const shanghai = tree.provinces.findIndex((p) => p.code === '310000');
    const pudong = tree.areasOf('310100').findIndex((a) => a.code === '310115');
    expect(
      resultOf(settleSelection(columns, [start.indexes[0], 0, chaoyang])).items.map((i) => i?.label),
    ).toEqual(['北京市', '北京市', '朝阳区']);
    expect(resultOf(settleSelection(columns, [shanghai, 0, pudong])).items.map((i) => i?.label)).toEqual([
      '上海市',
      '上海市',
      '浦东新区',
    ]);
  });
});
