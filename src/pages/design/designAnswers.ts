import type { HairAttribute, LocationInfo } from '@/store';

// The hairstyle design's rules: which answer each question starts with, how stored answers come back,
// which control a question gets, the picture an answer shows, and what the results ask for.

export const sexQuestion = '性别';

interface Answer {
  readonly valueId?: string;
  readonly valueName?: string;
  readonly image?: string;
}

/** A question as the service answers it or as the store keeps it. */
interface Question {
  readonly attrId?: string;
  readonly attrName?: string;
  readonly valueList?: readonly Answer[];
  readonly selected?: number;
}
export type Control = 'pictures' | 'buttons' | 'picker';

const isSex = (question: Question) => question.attrName === sexQuestion;
const answersOf = (question: Question): readonly Answer[] => question.valueList ?? [];

/** A new question's answer: "性别" its second (the first when it has one only), any other none. */
function newAnswer(question: Question): number {
  return isSex(question) ? Math.min(1, answersOf(question).length - 1) : -1;
}

const isIndexOf = (index: unknown, answers: readonly Answer[]): index is number =>
  Number.isInteger(index) && (index as number) >= 0 && (index as number) < answers.length;

/** The stored answer taken back by its value id where the entry names one, else by its index. */
function restoredAnswer(question: Question, stored: Question): number {
  const answers = answersOf(question);
  const index = stored.selected;
  if (!Number.isInteger(index) || (index as number) < 0) return newAnswer(question);
  const valueId = stored.valueList?.[index as number]?.valueId;
  if (valueId !== undefined && valueId !== null) {
    const found = answers.findIndex((answer) => String(answer.valueId) === String(valueId));
    return found >= 0 ? found : newAnswer(question);
  }
  return isIndexOf(index, answers) ? index : newAnswer(question);
}

/** Fresh questions, with the stored answers taken back by `attrId` unless this is a fresh load. */
export function answeredQuestions(
  fresh: readonly HairAttribute[],
  stored: readonly Question[] | null = null,
): HairAttribute[] {
  return fresh.map((question) => {
    const kept = stored?.find((entry) => entry.attrId === question.attrId);
    return { ...question, selected: kept ? restoredAnswer(question, kept) : newAnswer(question) };
  });
}

/** The chosen sex; "女" without a sex question. */
export function sexOf(questions: readonly Question[]): string {
  const question = questions.find(isSex);
  if (!question) return '女';
  const answers = answersOf(question);
  return (isIndexOf(question.selected, answers) ? answers[question.selected] : answers[0])?.valueName ?? '';
}

export const hasAnswer = (questions: readonly Question[]) =>
  questions.some((question) => isIndexOf(question.selected, answersOf(question)));

export function controlOf(question: Question): Control {
  const answers = answersOf(question);
  if (answers[0]?.image) return 'pictures';
  return answers.length < 5 ? 'buttons' : 'picker';
}

/** The women's picture, or for "男" the men's one when the answer has it. */
export function pictureOf(answer: Answer, sex: string): string {
  const [women = '', men] = (answer.image ?? '').split('|');
  return sex === '男' && men ? men : women;
}

/** The question after a tap or a picker choice: the chosen answer taken back, but "性别" keeps one. */
export function choose(question: HairAttribute, index: number): HairAttribute {
  if (index !== question.selected) return { ...question, selected: index };
  return isSex(question) ? { ...question } : { ...question, selected: -1 };
}

/** What the results ask for: the chosen value ids in question order, and the chosen city's code. */
export function designParams(
  design: readonly Question[],
  city: Readonly<LocationInfo>,
): { valueIds: string[]; cityCode?: string } {
  const valueIds = design.flatMap((question) => {
    const answers = answersOf(question);
    const valueId = isIndexOf(question.selected, answers) ? answers[question.selected]?.valueId : undefined;
    return valueId === undefined || valueId === null ? [] : [String(valueId)];
  });
  return city.code ? { valueIds, cityCode: city.code } : { valueIds };
}
