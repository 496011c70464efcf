/*
 * Checks how the oral-practice card is put together from an entry's state, the booked lesson and
 * the introduction. The state picks the button text, the hint and whether a date line is built,
 * and also which of the two class records feeds the card. If the chosen record is missing there is
 * no card, while a faulty date only empties its line. Log lines are captured for each test because
 * some of them are part of the expected result.
 */
import { setLogSink } from '@qx/message-center/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ClassInfo,
  HomePageOralPracticeModel,
} from '../../../../src/Modules/HomePageModule/Model/HomePageOralPracticeModel.ts';
import {
  oralDateLine,
  oralPracticeCard,
} from '../../../../src/Modules/HomePageModule/View/oralPracticeCard.ts';

let logs: string[];
let restore: () => void;
beforeEach(() => {
  logs = [];
  // The sink reads the variable at each line, so it writes to the current test's list. The
  // returned function puts the previous sink back.
  restore = setLogSink((line) => logs.push(line));
});
afterEach(() => restore());

const lesson = ClassInfo.fromJson({
  material: { title: 'Lesson', cover: 'c' },
  bookClsUrl: 'https://pelko.example/book',
  dateInfo: {
    week: '周三',
    month: '6',
    day: '12',
    isCurrentDay: 1,
    slotTimeStart: '19:00',
    slotTimeEnd: '19:25',
  },
});
/**
 * Has its own title and no date, so the title on the card reveals which record was used.
 */
const intro = ClassInfo.fromJson({
  material: { title: 'Unlock' },
  bookClsUrl: 'https://pelko.example/intro',
});

const entry = (state: number) => HomePageOralPracticeModel.fromJson({ state });

describe('the oral-practice card', () => {
  // State 900 takes the introduction and the others the lesson. Only state 3 gets a date line, and
  // state 4 still gives a card, with an empty button text.
  it.each([
    [2, '去预约', '课程还未完成口语练习，赶快去预约吧~', undefined, 'Lesson'],
    [3, '去上课', undefined, '周三   (今日)   19:00-19:25', 'Lesson'],
    [900, '去解锁', undefined, undefined, 'Unlock'],
    [4, '', undefined, undefined, 'Lesson'],
  ])('state %s: button %j, hint %j, date %j, from %s', (state, buttonText, hint, dateLine, title) => {
    const card = oralPracticeCard(entry(state), lesson, intro);
    expect(card).toMatchObject({ state, buttonText, hint, dateLine });
    expect(card?.page.material?.title).toBe(title);
    expect(logs).toContain(`===oralPracticeViewModel==state:${state}`);
  });

  // The last two rows each supply the record that the state does not use, which proves that one is
  // not put in place of the other.
  it.each([
    ['no entry', undefined, lesson, intro],
    ['state 900 without the introduction', entry(900), lesson, undefined],
    ['state 3 without the lesson', entry(3), undefined, intro],
  ])('%s: no card', (_case, first, classInfo, introInfo) => {
    expect(oralPracticeCard(first, classInfo, introInfo)).toBeUndefined();
  });

  it('a lesson on another day shows its month and day', () => {
    const other = ClassInfo.fromJson({
      dateInfo: {
        week: '周五',
        month: '7',
        day: '3',
        isCurrentDay: 0,
        slotTimeStart: '18:00',
        slotTimeEnd: '18:25',
      },
    });
    // With isCurrentDay 0 the brackets hold month and day, 7 and 3 giving 7月3日, where the current
    // day would give 今日. Three spaces separate the parts.
    expect(oralDateLine(other.dateInfo)).toBe('周五   (7月3日)   18:00-18:25');
  });

  it('a missing part leaves the date line empty, logged, and the card still shows', () => {
    // Month and day are absent and isCurrentDay is 0, so the line needs exactly the parts that are
    // missing.
    const broken = ClassInfo.fromJson({
      dateInfo: { week: '周五', isCurrentDay: 0, slotTimeStart: '18:00', slotTimeEnd: '18:25' },
    });
    const card = oralPracticeCard(entry(3), broken, intro);
    // An empty text, not undefined: state 3 does have a date line, it just could not be filled.
    expect(card?.dateLine).toBe('');
    expect(
      logs.filter((line) => line.startsWith('_oralPractice generating beginDate, error = ')),
    ).toHaveLength(1);
  });
});
