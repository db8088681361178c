import { buildQuery, type PageResult } from './envelope';

/** Training courses under /train. */
export const trainPaths = {
  trainList: '/train/modules/trainVideoInfo/trainList',
  /** whether a training holds at least one video */
  validateTrainVideo: '/train/modules/trainSectionConfig/validateTrainVideo',
} as const;

/** `status` of a training: 1 ended, 2 not started, 3 running. */
export const TRAIN_STATUS = { ended: 1, notStarted: 2, running: 3 } as const;

/** A training row of the list. */
export interface TrainRow {
  id: string;
  title: string;
  orgStructName: string;
  trainDepartMent: string;
  startTime: string;
  endTime: string;
  learnStatusText: string;
  statusText: string;
  status: number | string;
  /** "进行中", "已结束" or "未开始" */
  status_dictText: string;
}
export type TrainPage = PageResult<TrainRow>;

/** true when the training holds at least one video */
export type ValidateTrainVideoReply = boolean;

/** trainId */
export function validateTrainVideoQuery(trainId: string): string {
  return buildQuery([['trainId', trainId]]);
}
