import { computed, reactive } from 'vue';
import { idQuery, subCourseApi, subCourseTimeQuery, type Chapter, type SubCourseDetail, type SubCourseEntry } from '@/api/learning';
import { baseUrlFunction } from '@/common/baseUrl';
import { viewerAddress } from '@/common/address';
import { call } from '@/common/call';
import { createReader, type ReaderKind } from './courseReader';

/** Entries with their file made absolute and the shown one marked. */
function marked(list: SubCourseEntry[], id: string): SubCourseEntry[] {
  return list.map((e) => ({ ...e, file: e.file ? baseUrlFunction(e.file) : e.file, checked: String(e.id) === id }));
}

const subCourseKind: ReaderKind<SubCourseDetail> = {
  businessType: 3,
  fetch: (id) => call(subCourseApi.detail, idQuery(id)),
  visit: false,
  timeQuery: (d) => subCourseTimeQuery(String(d.courseId), String(d.id)),
  reportBody: (d, learningTime) => ({ courseId: String(d.courseId), learningTime, subCourseId: String(d.id) }),
  score: (d) => ({ businessId: String(d.courseId), byReading: Number(d.type) === 1 }),
  deliver: (d, id) => ({
    ...d,
    file: d.file?.filePath ? { ...d.file, filePath: baseUrlFunction(d.file.filePath) } : d.file,
    chapterVoList: d.chapterVoList?.map((c) => (c.subCourseList ? { ...c, subCourseList: marked(c.subCourseList, id) } : c)) ?? d.chapterVoList,
    subCourseVoList: d.subCourseVoList ? marked(d.subCourseVoList, id) : d.subCourseVoList,
  }),
};

const chapterKey = (c: Chapter, i: number): string => (c.id ? String(c.id) : `#${i}`);

/**
 * The sub-course reader: one sub-course of a course with the course's chapter list, switched in
 * place. Learning time counts per sub-course, the score per course. Chapters keep their opening
 * across reloads; the chapter holding the sub-course first shown starts open.
 */
export function useSubCourseReader() {
  const reader = createReader(subCourseKind);
  const { detail, currentId, ready } = reader;
  /** chapters the user opened (true) or folded (false) */
  const shown = reactive(new Map<string, boolean>());

  /** the chapters, or one group without a head holding the sub-courses of a course without chapters */
  const groups = computed(() => {
    const d = detail.value;
    if (!d) return [];
    if (!d.chapterVoList) return d.subCourseVoList?.length ? [{ key: '', title: '', head: false, show: true, subCourseList: d.subCourseVoList }] : [];
    return d.chapterVoList.map((c, i) => {
      const key = chapterKey(c, i);
      const holdsCurrent = (c.subCourseList ?? []).some((e) => String(e.id) === currentId.value);
      return { key, title: c.title ?? '', head: true, show: shown.get(key) ?? holdsCurrent, subCourseList: c.subCourseList ?? [] };
    });
  });
  /** the entry is the one shown; none is while another is on its way */
  const isChecked = (e: SubCourseEntry): boolean => ready.value && e.checked === true;
  const video = computed(() => viewerAddress(detail.value?.file?.filePath ?? '', 'sub-course video'));

  function showClick(chapter: { key: string; show: boolean }): void {
    shown.set(chapter.key, !chapter.show);
  }

  function liveClick(entry: SubCourseEntry): void {
    reader.switchTo(String(entry.id));
  }

  return { reader, groups, isChecked, video, showClick, liveClick };
}
