/**
 * Training courses under /train. The stand-in keeps them in `trainingStore`
 * (server/routes/train.ts), some without videos and one not yet begun.
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';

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

export const trainApi = {
  /** the list adds pageNo and pageSize */
  trainList: endpoint<TrainPage, QueryText>('GET', '/train/modules/trainVideoInfo/trainList'),
  /** validateTrainVideoQuery: whether a training holds at least one video */
  validateTrainVideo: endpoint<ValidateTrainVideoReply, QueryText>('GET', '/train/modules/trainSectionConfig/validateTrainVideo'),
} as const;

/** trainId */
export function validateTrainVideoQuery(trainId: string): QueryText {
  return buildQuery([['trainId', trainId]]);
}
