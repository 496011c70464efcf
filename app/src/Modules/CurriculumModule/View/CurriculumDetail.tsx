// "/curriculumDetail": the study tasks of one lesson under the bar "学习任务": the header card with the
// tasks done and the minutes practised, then one row per task; a tap asks the host to open it.
import { CommonNavigationBar, emptyView, usePageState, useSupremeState } from '@qx/qx-core';
import { appImage } from '../../../images/index.ts';
import { CurriculumStudyTaskViewModel } from '../ViewModel/CurriculumStudyTaskViewModel.ts';
import { CurriculumDetailState, type StudyTaskRow } from './CurriculumDetailState.ts';
import './CourseCardDialogs.css';
import './CurriculumDetail.css';

/**
 * Shows one lesson's study tasks from a page state built out of the view model the course card
 * pushes with the route. The page reads the rows and totals from that state on each render and
 * hands every row to a button. A tap goes back to the state with the row's own index, so what a
 * task opens is decided there and not in the markup.
 */
function TaskRow({ row, onPress }: { row: StudyTaskRow; onPress: () => void }) {
  // Grey only adds a class: the button is not disabled, so the state's press handler has to cope
  // with grey rows too. A row without a status gets no picture; any picture other than right.png
  // is read out as not open.
  return (
    <button
      type="button"
      className={row.grey ? 'hv-task-row hv-task-row-grey' : 'hv-task-row'}
      data-task={row.index}
      onClick={onPress}
    >
      <img className="hv-task-icon" src={appImage(row.icon)} alt="" draggable={false} />
      <span className="hv-task-title">{row.title}</span>
      <span className="hv-task-tag">{row.tips}</span>
      <span className="hv-task-space" />
      {row.status ? (
        <img
          className="hv-task-status"
          src={appImage(row.status.picture)}
          width={row.status.width}
          height={row.status.height}
          alt={row.status.picture === 'images/right.png' ? '已完成' : '未开放'}
          draggable={false}
        />
      ) : null}
    </button>
  );
}

export function CurriculumDetail({ viewModel }: { viewModel: unknown }) {
  useSupremeState();
  // The route argument is untyped, so it is checked by class: a plain object with the same fields
  // fails instanceof and counts as no lesson.
  const state = usePageState(
    () =>
      new CurriculumDetailState(viewModel instanceof CurriculumStudyTaskViewModel ? viewModel : undefined),
    // before the first paint, so the rows never show the flags of no lesson
    { beforePaint: true },
  );
  // Undefined rows replace the header card as well as the list with the empty view; an empty array
  // would still show the header.
  const { rows, taskNumber, totalTask, practiceCost } = state;

  // Minutes appear only above zero: 12 reads "12/分", while 0 shows the "统计中" picture instead of a
  // figure.
  return (
    <div className="hv-detail">
      <CommonNavigationBar title="学习任务" />
      {rows === undefined ? (
        <div className="hv-detail-empty">{emptyView()}</div>
      ) : (
        <div className="hv-detail-scroll">
          <section className="hv-detail-header" aria-label="学习统计">
            <div className="hv-detail-half">
              <div className="hv-detail-figure">
                <span className="hv-detail-big">{taskNumber}</span>
                <span className="hv-detail-small">/{totalTask}</span>
              </div>
              <span className="hv-detail-caption">已完成</span>
            </div>
            <div className="hv-detail-split" />
            <div className="hv-detail-half">
              <div className="hv-detail-figure">
                {practiceCost > 0 ? (
                  <>
                    <span className="hv-detail-big">{practiceCost}</span>
                    <span className="hv-detail-small">/分</span>
                  </>
                ) : (
                  <img
                    src={appImage('images/in_statistics.png')}
                    width={72}
                    height={25}
                    alt="统计中"
                    draggable={false}
                  />
                )}
              </div>
              <button
                type="button"
                className="hv-detail-caption hv-detail-explain"
                onClick={() => state._timesTips()}
              >
                练习总时长
                <img src={appImage('images/explanation.png')} width={12} height={12} alt="说明" />
              </button>
            </div>
          </section>
          {rows.map((row) => (
            <TaskRow key={row.index} row={row} onPress={() => void state._itemPress(row.index)} />
          ))}
        </div>
      )}
    </div>
  );
}
