/*
 * The administrative regions of the address picker (GB/T 2260 six-digit codes: two for the province, two
 * more for the city, two more for the area). The table is large, so it is fetched only when an address
 * editor asks for it.
 */
import type { PickerColumns, PickerItem } from './ColumnPicker';

export interface Region {
  code: string;
  name: string;
}

export interface RegionTable {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

export interface RegionTree {
  provinces: readonly Region[];
  citiesOf(provinceCode: string): readonly Region[];
  areasOf(cityCode: string): readonly Region[];
}

function sorted(list: Record<string, string>): Region[] {
  return Object.keys(list)
    .sort()
    .map((code) => ({ code, name: list[code] }));
}

function groupBy(regions: Region[], prefixLength: number): Map<string, Region[]> {
  const groups = new Map<string, Region[]>();
  for (const region of regions) {
    const key = region.code.slice(0, prefixLength);
    const group = groups.get(key);
    if (group) group.push(region);
    else groups.set(key, [region]);
  }
  return groups;
}

export function buildRegionTree(table: RegionTable): RegionTree {
  const cities = groupBy(sorted(table.city_list), 2);
  const areas = groupBy(sorted(table.county_list), 4);
  return {
    provinces: sorted(table.province_list),
    citiesOf: (code) => cities.get(code.slice(0, 2)) ?? [],
    areasOf: (code) => areas.get(code.slice(0, 4)) ?? [],
  };
}

let loading: Promise<RegionTree> | undefined;

/** The region tree, fetched once; a failed fetch is tried again at the next call. */
export function loadRegionTree(): Promise<RegionTree> {
  loading ??= import('@vant/area-data').then(
    (module) => buildRegionTree(module.areaList),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const asItem = (r: Region): PickerItem => ({ label: r.name, value: r.code });

/** Three linked columns: the provinces, the chosen province's cities, the chosen city's areas. */
export function regionColumns(tree: RegionTree): PickerColumns {
  return (selection) => {
    const province = tree.provinces[selection[0] ?? 0];
    const cities = province ? tree.citiesOf(province.code) : [];
    const city = cities[selection[1] ?? 0];
    const areas = city ? tree.areasOf(city.code) : [];
    return [tree.provinces.map(asItem), cities.map(asItem), areas.map(asItem)];
  };
}

/** The selection that opens at the province of a code (its first city and area). */
export function selectionAt(tree: RegionTree, code: string): number[] {
  const index = tree.provinces.findIndex((p) => p.code.slice(0, 2) === code.slice(0, 2));
  return [Math.max(index, 0), 0, 0];
}

/** A confirmed choice: names and codes of the three levels; a level without items gives an empty region. */
export interface RegionChoice {
  province: Region;
  city: Region;
  area: Region;
}

export function choiceOf(items: readonly (PickerItem | null)[]): RegionChoice {
  const region = (item: PickerItem | null | undefined): Region =>
    item ? { code: item.value, name: item.label } : { code: '', name: '' };
  return { province: region(items[0]), city: region(items[1]), area: region(items[2]) };
}
