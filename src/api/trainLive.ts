/**
 * Live training sessions under /train/modules/trainLive (paths the app chose): the list with its
 * search, one session, its viewing-time reports and its materials. The stand-in keeps them in
 * `trainLiveStore` (server/routes/trainLive.ts) and caps each identity's viewing time at the time
 * that really passed.
 */
import { endpoint, type QueryText } from './endpoint';
import { PAGE_NO, PAGE_SIZE, buildQuery, type PageResult } from './envelope';
import type { ViewDurationBody } from './meeting';

/** `status` of a session, as a broadcast's: 1 ended, 2 not started, 3 live. */
export const TRAIN_LIVE_STATUS = { ended: 1, notStarted: 2, live: 3 } as const;

export interface TrainLiveRecord {
  id: string;
  title: string;
  /** who speaks */
  lecturer: string;
  orgStructName: string;
  startTime: string;
  endTime: string;
  status: number | string;
  /** the introduction, plain text */
  introduction?: string;
  /** the live stream's full address */
  pullUrl: string;
  /** the recording's full address */
  videoUrl: string;
  /** the caller's viewing time credited so far (whole seconds; the record alone carries it) */
  viewedSeconds?: number;
}
export type TrainLivePage = PageResult<TrainLiveRecord>;

export interface TrainLiveMaterial {
  id: string;
  title: string;
  fileUrl: string;
  createTime?: string;
}


export const trainLiveApi = {
  /** trainLiveListQuery, paged */
  list: endpoint<TrainLivePage, QueryText>('GET', '/train/modules/trainLive/list'),
  /** trainLiveIdQuery */
  queryById: endpoint<TrainLiveRecord, QueryText>('GET', '/train/modules/trainLive/queryById'),
  saveViewDuration: endpoint<null, ViewDurationBody>('POST', '/train/modules/trainLive/saveViewDuration'),
  /** trainLiveMaterialsQuery */
  materials: endpoint<TrainLiveMaterial[], QueryText>('GET', '/train/modules/trainLive/dataList'),
} as const;

/** pageNo, pageSize (filled by the paged list), title, status ('' for every status) */
export function trainLiveListQuery(title: string, status: string): QueryText {
  return buildQuery([
    ['pageNo', PAGE_NO],
    ['pageSize', PAGE_SIZE],
    ['title', title],
    ['status', status],
  ]);
}

export const trainLiveIdQuery = (id: string): QueryText => buildQuery([['id', id]]);
export const trainLiveMaterialsQuery = (liveId: string): QueryText => buildQuery([['liveId', liveId]]);
