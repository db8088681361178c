/*
 * Holds the state of a form that takes one opinion per handling unit, and saves it. getmotionList
 * loads the units and passes one to choose, which resets the form and starts getassess to lay the
 * stored answers over it; submitClickjy checks the form and sends it through a confirmed action,
 * whose completion loads the units again. These steps share current, the index into motionOrgList
 * from which unit() and mine() are worked out. Replies can arrive out of order, so the opinion and
 * option loads each count their requests.
 */
import { ref } from 'vue';
import { NPC_ANSWER_FIELDS, motionHandlingApi, idQuery, motionIdQuery, type FinishOption, type NpcAnswers, type NpcOpinion, type NpcUnit } from '@/api/motionHandling';
import { call } from '@/common/call';
import { useAction } from '@/common/useAction';
import { showToast } from '@/platform';

/** A fresh opinion: "同意" held (and shown), the unit's own finishing standard. */
function freshAnswers(unit: NpcUnit | undefined): NpcAnswers {
  // Gives each listed field a text value, so none is missing when npcProblem compares it or a save
  // spreads it.
  const a = Object.fromEntries(NPC_ANSWER_FIELDS.map((f) => [f, ''])) as unknown as NpcAnswers;
  a.npcConfirmHandling = '1';
  a.finishedStandard = unit?.finishedStandard ?? '';
  return a;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The first failing check of an opinion, or ''. */
export function npcProblem(a: NpcAnswers): string {
  if (a.assess === '') return '请选择代表对办理结果的评价';
  // The grade is text compared as a number: '3' demands a written reason, '2' passes without one.
  if (Number(a.assess) > 2 && a.accessCont === '') return '请输入代表对办理结果的评价内容';
  if (a.replyForm === '') return '请选择答复形式';
  if (a.rockfallFlag === '') return '请选择是否存在跟踪办理的事项';
  if (a.rockfallFlag === '1' && a.rockfallCont === '') return '请输入跟踪办理的事项';
  if (a.replyContClearFlag === '') return '请选择答复内容是否实事求是明确具体';
  if (a.submitLowerOrgFlag === '') return '请选择是否存在将办理和答复工作交由下级单位';
  if (a.handlingRecentReminderFlag === '') return '请选择是否存在以办理期限临近为由催促代表签署反馈意见单';
  if (a.confessionFeedbackFormFlag === '') return '请选择是否存在找人说情打招呼劝说代表签署满意意见';
  return '';
}

/**
 * The deputies' opinion on each handling unit: the units, the current unit's opinion, the
 * finishing-standard options and the two saves. After a save the units and the opinion are asked
 * again, so a change that follows edits the record just saved.
 */
export function useNpcOpinion(motionId: () => string, paramId: () => string, me: string) {
  const motionOrgList = ref<NpcUnit[]>([]);
  // -1 matches no unit, so unit() is undefined until choose has run.
  const current = ref(-1);
  const motionText = ref('');
  const motionShow = ref(false);
  const motion = ref<NpcAnswers>(freshAnswers(undefined));
  const recordId = ref('');
  const disabled = ref(true);
  const aslist = ref<FinishOption[]>([]);
  // Number of the latest opinion request; a reply that carries an older number is dropped.
  let opinionAsk = 0;
  let optionsAsk = 0;

  const unit = (): NpcUnit | undefined => motionOrgList.value[current.value];
  const mine = (): boolean => {
    // A unit without an identity id belongs to nobody, whatever me holds.
    const u = unit();
    return u !== undefined && !!u.userIdentityId && u.userIdentityId === me;
  };

  async function getassess(): Promise<void> {
    const u = unit();
    // Counted before the early return, so switching to a unit without a stored opinion also
    // invalidates a reply still on its way for the previous unit.
    const ask = ++opinionAsk;
    if (!u?.motionNpcSuggestionId) return;
    const outcome = await call(motionHandlingApi.npcOpinion, idQuery(u.motionNpcSuggestionId));
    if (ask !== opinionAsk || outcome.kind !== 'ok' || !outcome.result) return;
    const r: NpcOpinion = outcome.result;
    const a = freshAnswers(u);
    // A blank stored field keeps its fresh value, so a record without a finishing standard still
    // shows the unit's own.
    for (const f of NPC_ANSWER_FIELDS) if (text(r[f]) !== '') a[f] = text(r[f]);
    motion.value = a;
    recordId.value = r.id ?? '';
    disabled.value = a.npcConfirmHandling === '1';
  }

  /** Makes a unit current; `again` (the same unit after a save) keeps the answers on screen until its record comes. */
  function choose(index: number, again = false): void {
    const u = motionOrgList.value[index];
    if (!u) return;
    current.value = index;
    motionText.value = u.orgName ?? '';
    motionShow.value = u.npcSuggestionText !== '已填写';
    if (!again) {
      motion.value = freshAnswers(u);
      recordId.value = '';
      disabled.value = true;
    }
    void getassess();
  }

  async function getmotionList(keep?: number): Promise<void> {
    const outcome = await call(motionHandlingApi.npcUnits, motionIdQuery(motionId()));
    if (outcome.kind !== 'ok') return;
    motionOrgList.value = outcome.result ?? [];
    // The kept index is clamped to the new list: keep 4 with three units left chooses index 2. A
    // keep of 0 still counts as "again", since only undefined means a first load.
    if (motionOrgList.value.length > 0) choose(Math.min(keep ?? 0, motionOrgList.value.length - 1), keep !== undefined);
  }

  async function getasList(id: string): Promise<void> {
    const ask = ++optionsAsk;
    if (!id) return;
    const outcome = await call(motionHandlingApi.finishOptions, idQuery(id));
    if (ask === optionsAsk && outcome.kind === 'ok') aslist.value = outcome.result ?? [];
  }

  function confirmChange(value: string): void {
    motion.value.npcConfirmHandling = value;
    // Choosing '1' discards an edited standard for the unit's own and locks the field; other
    // values unlock it and keep the text.
    if (value === '1') {
      motion.value.finishedStandard = unit()?.finishedStandard ?? '';
      disabled.value = true;
    } else disabled.value = false;
    void getasList(paramId());
  }

  const send = useAction(
    (editing: boolean) => {
      // submitClickjy has already checked that a unit is current before it runs this action.
      const u = unit()!;
      const tail = { organizer: u.orgId ?? '', organizerName: u.orgName ?? '' };
      // tail is spread last, so the current unit's organizer overrides a field of the same name in
      // the answers.
      return editing
        ? call(motionHandlingApi.npcEdit, { id: recordId.value, motionId: u.motionId ?? '', ...motion.value, ...tail })
        : call(motionHandlingApi.npcAdd, { motionId: u.motionId ?? '', ...motion.value, ...tail });
    },
    {
      confirm: (editing) => ({ title: '提示', content: editing ? '是否确定修改' : '是否确定提交' }),
      done: (_r, editing) => {
        showToast(editing ? '修改成功' : '提交成功');
        motionShow.value = false;
        void getmotionList(current.value);
      },
    },
  );

  function submitClickjy(editing: boolean): void {
    if (!unit() || !mine()) return;
    const problem = npcProblem(motion.value);
    if (problem) {
      showToast(problem);
      return;
    }
    void send.run(editing);
  }

  return { motionOrgList, current, motionText, motionShow, motion, disabled, aslist, mine, unit, choose, getmotionList, getassess, getasList, confirmChange, submitClickjy, busy: send.busy };
}

export type NpcOpinionState = ReturnType<typeof useNpcOpinion>;
