/**
 * The `get_branches` fields of the three branch screens: the nearby list, the search and the
 * map. Positions go as they were read, empty while none is known.
 */
import type { RequestData } from '@/shell/types';
import { filterFields, type RetailFilter } from './retailFilter';

export interface Coords {
  lat: string | number;
  lng: string | number;
}

/** The map's radius in kilometres, whatever unit the shopper reads distances in. */
export const MAP_RADIUS_KM = 5;

/**
 * A category with children is asked for by its children's names; one without by its own title
 * (empty without a category).
 */
export function categoryFields(childNames: string[], category: { title?: unknown } | null | undefined) {
  return childNames.length
    ? { category__name: JSON.stringify(childNames), category_name: '' }
    : { category__name: '', category_name: String(category?.title ?? '') };
}

export interface NearbyQuery {
  coords: Coords;
  cat_list: string[];
  category: { title?: unknown } | null;
  search: string;
  pageIndex: number;
  filter: RetailFilter | null;
}

/** The nearby list: the list's own fields, then every filter key (a key of the same name replaces the list's). */
export function nearbyFields(q: NearbyQuery): RequestData {
  return {
    longitude: q.coords.lng,
    latitude: q.coords.lat,
    ...categoryFields(q.cat_list, q.category),
    search: q.search,
    pageIndex: q.pageIndex,
    ...filterFields(q.filter),
  };
}

/** The search: no category, no filter, no radius. */
export function searchFields(q: { coords: Coords; search: string; pageIndex: number }): RequestData {
  return {
    radius: '',
    longitude: q.coords.lng,
    latitude: q.coords.lat,
    search: q.search,
    pageIndex: q.pageIndex,
  };
}

export interface MapQuery {
  brand_id: string;
  search: string;
  coords: Coords;
  cat_list: string[];
  category: { title?: unknown } | null;
}

/** The map: a brand's branches wherever they are, else those within the radius. */
export function mapFields(q: MapQuery): RequestData {
  return {
    distance: q.brand_id ? '' : MAP_RADIUS_KM,
    brand_id: q.brand_id,
    longitude: q.coords.lng,
    latitude: q.coords.lat,
    ...categoryFields(q.cat_list, q.category),
    search: q.search,
  };
}
