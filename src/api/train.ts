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

/** A section of a training (paths chosen by the app: `trainSection/list` for a training's sections). */
export interface TrainSection {
  id: string;
  trainId: string;
  title: string;
  /** the introduction text */
  cont: string;
  speaker: string;
  /** the total duration as text */
  videoLength: string;
  /** 1 messages allowed */
  leaveMsgFlag: number | string;
}

/** A video of a section. */
export interface TrainVideo {
  id: string;
  sectionId: string;
  trainId: string;
  title: string;
  /** seconds */
  timeLength: number;
  videoUrl: string;
}

export interface TrainLearn {
  /** whole seconds, null when never watched */
  learnTime: number | null;
}

export interface TrainMaterial {
  id: string;
  title: string;
  fileUrl: string;
}

export interface TrainMessage {
  id: string;
  avatar: string;
  realName: string;
  leaveTime: string;
  cont: string;
}

export interface LearnReportBody {
  sectionId: string;
  trainId: string;
  sectionVideoId: string;
  learnTime: number;
}

export interface LeaveMessageBody {
  sectionId: string;
  trainId: string;
  cont: string;
}

export const trainSectionApi = {
  /** sectionsQuery: the sections of a training */
  sections: endpoint<TrainSection[], QueryText>('GET', '/train/modules/trainSection/list'),
  /** sectionIdQuery */
  videos: endpoint<TrainVideo[], QueryText>('GET', '/train/modules/trainSectionConfig/queryBySectionId'),
  /** idQuery */
  section: endpoint<TrainSection, QueryText>('GET', '/train/modules/trainSection/queryById'),
  /** videoIdQuery */
  learned: endpoint<TrainLearn, QueryText>('GET', '/train/modules/trainLearnVideo/getVideoIdLearn'),
  report: endpoint<null, LearnReportBody>('PUT', '/train/modules/trainLearnVideo/edit'),
  /** materialsQuery */
  materials: endpoint<PageResult<TrainMaterial>, QueryText>('GET', '/train/modules/trainVideoSectionData/list'),
  /** messagesQuery */
  messages: endpoint<PageResult<TrainMessage>, QueryText>('GET', '/train/modules/trainSectionLeaveMsg/trainVideoDetailMessagelist'),
  leave: endpoint<null, LeaveMessageBody>('POST', '/train/modules/trainSectionLeaveMsg/add'),
} as const;

export const sectionsQuery = (trainId: string): QueryText => buildQuery([['trainId', trainId]]);
export const sectionIdQuery = (sectionId: string): QueryText => buildQuery([['sectionId', sectionId]]);
export const trainIdQuery = (id: string): QueryText => buildQuery([['id', id]]);
export const videoIdQuery = (videoId: string): QueryText => buildQuery([['videoId', videoId]]);
/** sectionId, pageNo=1, pageSize=200 */
export const materialsQuery = (sectionId: string): QueryText =>
  buildQuery([
    ['sectionId', sectionId],
    ['pageNo', 1],
    ['pageSize', 200],
  ]);
/** sectionId, trainVideoFlag=1, trainId */
export const messagesQuery = (sectionId: string, trainId: string): QueryText =>
  buildQuery([
    ['sectionId', sectionId],
    ['trainVideoFlag', 1],
    ['trainId', trainId],
  ]);

/** The learning status of a video: "未观看", "已看完" or "已看n%"; never more than 100, never for a length of 0 a figure. */
export function learnStatus(learnTime: number | null | undefined, timeLength: number | null | undefined): string {
  const learned = Number(learnTime ?? 0);
  if (!Number.isFinite(learned) || learned <= 0) return '未观看';
  const length = Number(timeLength ?? 0);
  const n = Number.isFinite(length) && length > 0 ? Math.min(100, Math.floor((learned / length) * 100)) : 100;
  return n === 100 ? '已看完' : `已看${n}%`;
}
