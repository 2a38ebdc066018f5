import { computed, ref } from 'vue';
import { api } from '@/api';
import { $emit, onLoad } from '@/runtime';
import { asRecord, dataOf } from '@/utils/guards';
import { savedAnswersById } from '@/utils/question';
import { replyOrNull } from '@/utils/requests';
import type { AnswerSubmission, QuestionRecord, SavedAnswer } from '@/types/question';
import { usePaperHandIn } from './handIn';
import { reportComplete, reportTabs } from './reportPaper';

const TEXT_DONE = '确定要交卷吗？';
const TEXT_UNFINISHED = '您未完成考试，确定要交卷吗？';

export interface ReportPaperHandIn {
  id?: string;
  type?: string;
  tabs: ReadonlyMap<string, readonly QuestionRecord[]>;
  /** Whether every question held an answer when "交卷" was tapped. */
  complete: boolean;
}

/**
 * A report task's paper: with `check` "true" the saved answers (of the paper `id`, else the latest
 * of the task) are loaded before the question list, otherwise the begin dialog shows; the list is
 * filed under its tabs by `cate_level_3`; "交卷" asks with the text that fits its completeness and
 * the confirmation hands in the body `body` builds, once.
 */
export function useReportPaper(body: (p: ReportPaperHandIn) => AnswerSubmission) {
  let type: string | undefined;
  let id: string | undefined;
  const isCheck = ref(false);
  /** Tab name → the records of that tab, in the order of first appearance. */
  const objMap = ref(new Map<string, QuestionRecord[]>());
  const key = ref('');
  const current = ref(0);
  const showModal = ref(false);
  const visible = ref(false);
  const modalText = ref(TEXT_DONE);
  let complete = false;
  /** The question list has arrived; before that (or after a failed load) nothing is handed in. */
  const loaded = ref(false);

  const tabNames = computed(() => [...objMap.value.keys()]);
  const questions = computed(() => objMap.value.get(key.value) ?? []);

  const { handIn, busy, taken } = usePaperHandIn({
    send: () => api.question.submitAnswer({ ...body({ id, type, tabs: objMap.value, complete }) }),
    doneText: '提交完成',
    taken: () => (visible.value = false),
  });

  onLoad((query) => void init(query));

  async function init(query: Record<string, string | undefined>) {
    type = query.type;
    id = query.id;
    isCheck.value = query.check === 'true';
    if (!isCheck.value) showModal.value = true;
    let saved = new Map<number, SavedAnswer>();
    if (isCheck.value) {
      const answers = await getExamResult();
      if (!answers) return;
      saved = answers;
    }
    const list = asRecord(dataOf(await replyOrNull(api.question.getQuestionList(type)))).list;
    if (!Array.isArray(list)) return;
    const tabs = reportTabs(list, saved);
    objMap.value = tabs;
    key.value = tabs.keys().next().value ?? '';
    current.value = 0;
    loaded.value = true;
  }

  /** The saved answers: of the paper `id`, else the latest of the task; null when the reply holds none. */
  async function getExamResult(): Promise<Map<number, SavedAnswer> | null> {
    const res = await replyOrNull(id ? api.question.testPaperDetail(id) : api.question.getResultAnswer(type));
    const list = asRecord(dataOf(res)).result_answer;
    return Array.isArray(list) ? savedAnswersById(list) : null;
  }

  /** Shows the tab at `index` (a position without a tab shows no records). */
  function switchTab(index: number) {
    current.value = index;
    key.value = tabNames.value[index] ?? '';
  }

  function startExam() {
    showModal.value = false;
    $emit('start');
  }

  function beforeSubmit() {
    if (!loaded.value || busy() || taken()) return;
    complete = reportComplete(objMap.value);
    modalText.value = complete ? TEXT_DONE : TEXT_UNFINISHED;
    visible.value = true;
  }

  function onConfirm() {
    void handIn();
  }

  return { isCheck, objMap, key, current, showModal, visible, modalText, loaded, tabNames, questions, switchTab, startExam, beforeSubmit, onConfirm };
}
