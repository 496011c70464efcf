/*
 * Renders single parts of the home screen into a DOM and checks what a user sees and can press.
 * Each component gets its data and callbacks as props, so no screen state or network is involved.
 * The tests cover the fixed three teacher places, the button that plays a video, service texts
 * that look like HTML, the feedback notice and the greeting bar.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homePageImage } from '../../../../../src/images/index.ts';
import { HomePageMainModel } from '../../../../../src/Modules/HomePageModule/Model/HomePageMainModel.ts';
import { FeedbackNoticeDialog } from '../../../../../src/Modules/HomePageModule/View/FeedbackNoticeDialog.tsx';
import { HomePageNavigationBar } from '../../../../../src/Modules/HomePageModule/View/HomePageNavigationBar.tsx';
import { LearnMoreSection } from '../../../../../src/Modules/HomePageModule/View/sections/LearnMoreSection.tsx';
import { TeacherSection } from '../../../../../src/Modules/HomePageModule/View/sections/TeacherSection.tsx';

// Removes the rendered tree after each test; leftovers would make the document-wide queries find
// elements of an earlier test.
afterEach(cleanup);

/**
 * Builds the teachers T1, T2 and so on through the real parser, so the section receives the same
 * model type as on the screen.
 */
const teachers = (count: number) =>
  HomePageMainModel.fromJson({
    teacher: {
      title: '严选教师',
      teacherList: Array.from({ length: count }, (_, i) => ({
        name: `T${i + 1}`,
        videoUrl: `https://v/${i}`,
      })),
    },
  }).teacher;

describe('the featured teachers', () => {
  // One teacher leaves 3 - 1 = 2 blank places. Four teachers fill all three, and T4 is dropped.
  it.each([
    [0, []],
    [1, ['T1']],
    [3, ['T1', 'T2', 'T3']],
    [4, ['T1', 'T2', 'T3']],
  ])('%s teachers: three places, filled by the first ones, the rest blank', (count, names) => {
    const { container } = render(<TeacherSection part={teachers(count)} clientType={1} onPlay={() => {}} />);
    expect(container.querySelectorAll('[data-teacher-place]')).toHaveLength(3);
    expect(container.querySelectorAll('.hp-teacher--blank')).toHaveLength(3 - names.length);
    expect([...container.querySelectorAll('.hp-teacher__name')].map((e) => e.textContent)).toEqual(names);
  });

  it("only the button picture plays the teacher, with the flavour's picture", () => {
    const onPlay = vi.fn();
    const { container } = render(<TeacherSection part={teachers(2)} clientType={2} onPlay={onPlay} />);
    // A click on the name must not start the video; it comes first so that the mock is still
    // untouched when checked.
    fireEvent.click(container.querySelector('.hp-teacher__name')!);
    expect(onPlay).not.toHaveBeenCalled();
    // The button's accessible name contains the teacher's name, which lets the test pick the
    // second teacher and prove that the right one is passed on.
    fireEvent.click(screen.getByRole('button', { name: 'T2 视频' }));
    expect(onPlay.mock.calls[0]?.[0]?.name).toBe('T2');
    // Client type 2 has its own button picture, so the source must be the one ending in -2.
    expect(container.querySelector('.hp-teacher__button img')?.getAttribute('src')).toBe(
      homePageImage('images/teacher-info-btn-2.png'),
    );
  });
});

describe('texts from the service', () => {
  it('are shown as text, never as markup', () => {
    const part = HomePageMainModel.fromJson({
      learnMore: {
        title: '<b>x</b>',
        learnMoreList: [{ title: '<img src=x onerror=alert(1)>', subTitle: '<i>s</i>' }],
      },
    }).learnMore;
    const { container } = render(<LearnMoreSection part={part} clientType={2} onPlay={() => {}} />);
    // Parsed markup would have created one of these elements. The src filter keeps the section's
    // own pictures out of the search.
    expect(container.querySelector('b, i, img[src="x"]')).toBeNull();
    // The same text must be readable in full, so stripping the tags would fail as well.
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(screen.getByText('<b>x</b>')).toBeInTheDocument();
  });

  it('the notice shows its texts, and its buttons close it and open its page', () => {
    const onClose = vi.fn();
    const onPress = vi.fn();
    render(
      <FeedbackNoticeDialog
        notice={{
          title: '服务状态提醒',
          headline: '【待评价】<script>x</script>',
          rows: [
            { label: '服务名称：', value: '课程' },
            { label: '服务进度：', value: '完成' },
          ],
          button: '立即评价',
          address: 'https://x',
        }}
        onClose={onClose}
        onPress={onPress}
      />,
    );
    expect(screen.getByRole('dialog', { name: '服务状态提醒' })).toBeInTheDocument();
    expect(screen.getByText('【待评价】<script>x</script>')).toBeInTheDocument();
    expect(document.querySelectorAll('.hp-feedback__row')).toHaveLength(2);
    // Both buttons are pressed before counting. If the first one also closed the notice, onClose
    // would stand at 2.
    fireEvent.click(screen.getByRole('button', { name: '立即评价' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect([onPress.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the bar', () => {
  it('greets "Hi," and the name, no space between', () => {
    render(<HomePageNavigationBar nick="亲爱的学员" unreadCount={0} onBell={() => {}} />);
    expect(screen.getByText('Hi,亲爱的学员')).toBeInTheDocument();
    // With nothing unread the badge element is absent, not merely empty.
    expect(screen.queryByTestId('home-unread-badge')).toBeNull();
  });
});
