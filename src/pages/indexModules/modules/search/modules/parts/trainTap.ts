import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { TRAIN_STATUS, trainApi, validateTrainVideoQuery, type TrainRow } from '@/api/train';
import { call } from '@/common/call';

export type TrainTapOutcome = 'noVideo' | 'notStarted' | 'open';

export const TRAIN_TOASTS = { noVideo: '该培训下暂无视频', notStarted: '该培训未开始' } as const;

/** What a tap on a training does, once its video test has answered: staff open any training. */
export function trainTapOutcome(hasVideo: boolean | undefined, status: unknown, deputy: boolean): TrainTapOutcome {
  if (hasVideo !== true) return 'noVideo';
  if (deputy && Number(status) === TRAIN_STATUS.notStarted) return 'notStarted';
  return 'open';
}

interface VideoTest {
  done: Promise<void>;
  /** a reply came, whatever its code */
  answered: boolean;
  /** the server's answer; absent unless a reply with code 200 came */
  hasVideo?: boolean;
}

/**
 * The video test of every training row, asked once per row as rows arrive, all in parallel.
 * A tap waits for its row's answer; a row whose test got no reply at all is asked again.
 */
export function useVideoTests() {
  const tests = new Map<string, VideoTest>();
  let alive = true;
  if (getCurrentInstance()) onBeforeUnmount(() => (alive = false));

  function ask(id: string): VideoTest {
    const test: VideoTest = { done: Promise.resolve(), answered: false };
    test.done = call(trainApi.validateTrainVideo, validateTrainVideoQuery(id)).then((outcome) => {
      switch (outcome.kind) {
        case 'ok':
          test.answered = true;
          test.hasVideo = outcome.result === true;
          break;
        case 'refused':
          test.answered = true;
          break;
        case 'failed':
          // no reply: the next tap asks again
          break;
      }
    });
    tests.set(id, test);
    return test;
  }

  function track(rows: readonly Pick<TrainRow, 'id'>[]): void {
    for (const row of rows) if (!tests.has(String(row.id))) ask(String(row.id));
  }

  /** A reply for the row is in: a tap can be decided at once. */
  function settled(id: string): boolean {
    return tests.get(id)?.answered === true;
  }

  /** The row's answer, waiting while it is out; undefined when the server refused the test. */
  async function hasVideo(id: string): Promise<boolean | undefined> {
    let test = tests.get(id);
    if (!test) test = ask(id);
    await test.done;
    if (!test.answered) {
      test = ask(id);
      await test.done;
    }
    return test.hasVideo;
  }

  return { track, settled, hasVideo, alive: (): boolean => alive };
}
