// What the oral-practice card shows for the view model's first oral entry.
import { debugLog, loggedSync } from '@qx/message-center';
import type { ClassInfo, DateInfo, HomePageOralPracticeModel } from '../Model/HomePageOralPracticeModel.ts';

export const ORAL_STATE_TO_BOOK = 2;
export const ORAL_STATE_BOOKED = 3;
export const ORAL_STATE_LOCKED = 900;

export interface OralPracticeCard {
  readonly state: number | undefined;
  /** The page whose cover, texts and booking address the card uses. */
  readonly page: ClassInfo;
  readonly buttonText: string;
  /** The hint beside the header, for a lesson to be booked. */
  readonly hint: string | undefined;
  /** The lesson's date line, for a booked lesson; empty when a part of it is missing. */
  readonly dateLine: string | undefined;
}

const SPACES = '   ';

function part(value: string | undefined, name: string): string {
  if (value === undefined) throw new Error(`the lesson date has no "${name}"`);
  return value;
}

/** "周三   (今日)   19:00-19:25", or with "(6月12日)" on another day; empty when a part is missing. */
export function oralDateLine(dateInfo: DateInfo | undefined): string {
  const line = loggedSync('_oralPractice generating beginDate,', () => {
    if (!dateInfo) throw new Error('the lesson has no date');
    const week = part(dateInfo.week, 'week');
    const slot = `${part(dateInfo.slotTimeStart, 'slotTimeStart')}-${part(dateInfo.slotTimeEnd, 'slotTimeEnd')}`;
    if (dateInfo.isCurrentDay === 1) return `${week}${SPACES}(今日)${SPACES}${slot}`;
    return `${week}${SPACES}(${part(dateInfo.month, 'month')}月${part(dateInfo.day, 'day')}日)${SPACES}${slot}`;
  });
  return line ?? '';
}

const BUTTON_TEXTS: Readonly<Record<number, string>> = {
  [ORAL_STATE_TO_BOOK]: '去预约',
  [ORAL_STATE_BOOKED]: '去上课',
  [ORAL_STATE_LOCKED]: '去解锁',
};

/**
 * The card for the first oral entry, or undefined when there is none or the page its state uses is
 * missing ("introInfo" for a locked product, "classInfo" otherwise). The date line is always read from
 * "classInfo".
 */
export function oralPracticeCard(
  first: HomePageOralPracticeModel | undefined,
  classInfo: ClassInfo | undefined,
  introInfo: ClassInfo | undefined,
): OralPracticeCard | undefined {
  if (!first) return undefined;
  const state = first.state;
  const page = state === ORAL_STATE_LOCKED ? introInfo : classInfo;
  if (!page) return undefined;
  debugLog(`===oralPracticeViewModel==state:${state}`);
  const dateLine = oralDateLine(classInfo?.dateInfo);
  return {
    state,
    page,
    buttonText: (state !== undefined && BUTTON_TEXTS[state]) || '',
    hint: state === ORAL_STATE_TO_BOOK ? '课程还未完成口语练习，赶快去预约吧~' : undefined,
    dateLine: state === ORAL_STATE_BOOKED ? dateLine : undefined,
  };
}
