// The featured teachers: always three places, the first three teachers; a place without a teacher
// stays blank.
import { NetworkImage } from '@qx/qx-core';
import { homePageImage } from '../../../../images/index.ts';
import { COVER } from '../../../../views/pictureStyles.ts';
import type { Teacher, TeacherList } from '../../Model/HomePageMainModel.ts';
import { SectionTitle } from './SectionTitle.tsx';
import './TeacherSection.css';

/**
 * Fixes how many places are drawn, whatever the length of the teacher list.
 */
export const TEACHER_PLACES = 3;

/**
 * Lays the teachers out by place, not by list length, so the row keeps its three columns when
 * there are fewer teachers. Filled and blank places both carry their index in
 * "data-teacher-place".
 */
export function TeacherSection({
  part,
  clientType,
  onPlay,
}: {
  part: Teacher | undefined;
  clientType: 1 | 2;
  /**
   * Gets the whole teacher record, not just the address, so the caller picks the video and deals
   * with a missing one.
   */
  onPlay: (teacher: TeacherList) => void;
}) {
  // An absent part or list counts as empty, which leaves three blank places.
  const teachers = part?.teacherList ?? [];
  // The button picture depends on the flavour alone, so it is looked up once and shared by the
  // cards.
  const button = homePageImage(
    clientType === 2 ? 'images/teacher-info-btn-2.png' : 'images/teacher-info-btn-1.png',
  );
  // Reading past the end of the list gives undefined, which marks a blank place. Two teachers give
  // [first, second, undefined]; five teachers give the first three.
  const places = Array.from({ length: TEACHER_PLACES }, (_, index) => teachers[index]);
  return (
    <>
      <SectionTitle title={part?.title} />
      <div className="hp-teachers">
        {places.map((teacher, index) =>
          teacher ? (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn anew from each answer, in place
              key={index}
              className="hp-card hp-teacher"
              data-teacher-place={index}
            >
              <span className="hp-teacher__portrait">
                <NetworkImage src={teacher.avatar ?? ''} style={COVER} />
              </span>
              <span className="hp-teacher__name">{teacher.name ?? ''}</span>
              <span className="hp-teacher__description">{teacher.description ?? ''}</span>
              <button
                type="button"
                className="hp-teacher__button"
                aria-label={`${teacher.name ?? ''} 视频`}
                onClick={() => onPlay(teacher)}
              >
                <img src={button} alt="" draggable={false} />
              </button>
            </div>
          ) : (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn anew from each answer, in place
              key={index}
              className="hp-teacher hp-teacher--blank"
              data-teacher-place={index}
            />
          ),
        )}
      </div>
    </>
  );
}
