/*
 * Keeps the page paths of the station and statistics screens in one table and builds the detail
 * page's link from it, under a different parameter name for each kind of source.
 */
import { pageUrl, type PagePath } from '@/common/pageLink';
import type { StationRecord } from '@/api/liaisonStation';
import type { StationMarker } from './stationBody';

/**
 * A path outside `PagePath` fails to compile here, yet each entry keeps its literal type.
 */
export const STATION_PATHS = {
  map: 'pages/liaisonStation/liaisonStation/liaisonStation',
  list: 'pages/liaisonStation/liaisonStation/modules/list/list',
  screen: 'pages/liaisonStation/liaisonStation/modules/screen/screen',
  search: 'pages/liaisonStation/liaisonStation/modules/search/search',
  detail: 'pages/liaisonStation/liaisonStation/modules/detail/detail',
  statistics: 'pages/liaisonStation/statistics/statistics',
  statisticsTable: 'pages/liaisonStation/statistics/detail/detail',
  statisticsOwn: 'pages/liaisonStation/statistics/detailLiaisonStation/detail',
} as const satisfies Record<string, PagePath>;

/** The station detail of a list row or frequent station (`item`), or of a map marker (`item2`). */
export function stationDetailUrl(from: { item: StationRecord | Record<string, unknown> } | { item2: StationMarker }): string {
  // The key's presence decides, not its value. A marker's `id` is its list position and its record
  // id sits in `key`, so the two shapes are not interchangeable.
  return 'item2' in from ? pageUrl(STATION_PATHS.detail, { item2: JSON.stringify(from.item2) }) : pageUrl(STATION_PATHS.detail, { item: from.item });
}
