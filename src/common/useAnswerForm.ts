import { ref } from 'vue';
import { showToast } from '@/platform/feedback';
import {
  checkSubmission,
  createAnswerVo,
  finalAnswer,
  questionTypeOf,
  recordChoice,
  recordRating,
  recordText,
  type AnswerVo,
  type Question,
  type Questionnaire,
} from './questionnaire';

export type AnswerCheck = { ok: true; body: AnswerVo } | { ok: false; message: string };

/**
 * The answer form of a questionnaire page: the payload recorded as the user answers, the time the
 * page opened, and the payload as it is sent (texts and "other" fields read as they stand at
 * "提交", then the deadline and completeness checks).
 */
export function useAnswerForm() {
  const vo = ref<AnswerVo>(createAnswerVo(''));
  let startedAt = Date.now();

  /** The page opened on this questionnaire: nothing answered, the clock starts. */
  function start(id: string, type?: number | string): void {
    vo.value = createAnswerVo(id, type);
    startedAt = Date.now();
  }

  /** The detail arrived: its id and business type go into the payload. */
  function hold(id: string | undefined, type: number | string | undefined): void {
    vo.value = { ...vo.value, bussinessId: id ?? vo.value.bussinessId, bussinessType: type ?? vo.value.bussinessType };
  }

  const on = {
    choose(q: Question, ids: string[]): void {
      vo.value = recordChoice(vo.value, q, ids);
    },
    rate(q: Question, level: number): void {
      q.optionLevel = level;
      vo.value = recordRating(vo.value, q);
    },
    type(q: Question, text: string): void {
      q.optionContent = text;
    },
    typeDone(q: Question): void {
      vo.value = recordText(vo.value, q);
    },
    other(q: Question, optionId: string, text: string): void {
      const option = q.optionVoList.find((o) => o.id === optionId);
      if (option) option.content = text;
    },
  };

  function prepare(q: Pick<Questionnaire, 'endTime' | 'questionDetailList'>, now = Date.now()): AnswerCheck {
    // A text still being typed counts as it stands.
    for (const question of q.questionDetailList ?? []) {
      if (questionTypeOf(question) === 5 && (question.optionContent || vo.value.questionVoList.some((e) => e.questionId === question.id))) vo.value = recordText(vo.value, question);
    }
    const check = checkSubmission(q, vo.value, now);
    if (!check.ok) return check;
    return { ok: true, body: finalAnswer(vo.value, q.questionDetailList ?? [], startedAt, now) };
  }

  /** "提交": the payload to `send` when the checks pass, else their refusal in a toast and nothing sent. */
  function submit(q: Pick<Questionnaire, 'endTime' | 'questionDetailList'>, send: (body: AnswerVo) => unknown): void {
    const check = prepare(q);
    if (!check.ok) {
      showToast(check.message);
      return;
    }
    void send(check.body);
  }

  return { vo, start, hold, on, prepare, submit };
}

export type AnswerForm = ReturnType<typeof useAnswerForm>;
