// What the taps on a course card do: entering the class in its window (the dialog before it opens),
// cancelling with its dialog and the reload after it, the rating, comment, report and teacher pages,
// the study tasks and the oral-practice class. One chain at a time for entering, cancelling and opening
// a page: a second tap while the first runs sends nothing. Nothing is shown or sent while the tab is detached.
import { Capacitor } from '@capacitor/core';
import { Message, MessageCenter } from '@qx/message-center';
import { OneAtATime, type PageEnv } from '@qx/qx-core';
import { type WebViewCallBack, WebViewRoute } from '@qx/qx-web-service';
import type { CurriculumItemViewModel } from '../ViewModel/CurriculumItemViewModel.ts';
import { CurriculumTabStatus } from '../ViewModel/CurriculumTabStatus.ts';
import { linkAction } from './CourseCardContent.ts';
import { type CloseDialog, showCancelDialog, showClassNotOpenDialog } from './CourseCardDialogs.tsx';

export const STUDY_TASK_ROUTE = '/curriculumDetail';

/** The list tab that the cards belong to. */
export interface CourseCardHost {
  readonly tabType: CurriculumTabStatus;
  /** The page's surroundings while the tab is attached; undefined once it has gone. */
  readonly env: PageEnv | undefined;
  /** A card action changed the lesson: the indicator, then the whole tab again; `logLine` when done. */
  reloadAfterChange(logLine?: string): void;
  /** A page that may have changed the lesson closed: the indicator, then a pull-down reload. */
  refreshAfterPage(): void;
}

export class CourseCardActions {
  private readonly entering = new OneAtATime();
  private readonly cancelling = new OneAtATime();
  private readonly opening = new OneAtATime();

  constructor(private readonly host: CourseCardHost) {}

  /** The env while the tab lives; undefined once it has gone. */
  private get env(): PageEnv | undefined {
    return this.host.env;
  }

  /** The main button: enter the class (pending tab), the user's own rating or rating the lesson (completed tab). */
  onMainBtn(item: CurriculumItemViewModel): Promise<void> {
    switch (this.host.tabType) {
      case CurriculumTabStatus.waittingClass:
        return this.entering.run('CourseCardActions enterClass', () => this.enterClass(item));
      case CurriculumTabStatus.afterClass:
        return item.isEvaluated ? this._viewEvaluation(item) : this._toEvaluation(item);
      default:
        return Promise.resolve();
    }
  }

  private async enterClass(item: CurriculumItemViewModel): Promise<void> {
    const action = await item.enterClass();
    const env = this.env;
    if (!env) return;
    switch (action.kind) {
      case 'gotoClass':
        await MessageCenter.call('gotoClass', action.message);
        return;
      case 'notYetOpen':
        this._showDlgOfClass(action.minutes);
        return;
      case 'toast':
        env.toast.show(action.message);
        return;
      default:
        return;
    }
  }

  /** "课堂将在N分钟之后开放…". */
  _showDlgOfClass(minutes: number): void {
    const env = this.env;
    if (env) showClassNotOpenDialog(env.overlay, minutes);
  }

  /** The link button: cancel (pending tab), the teacher's comment or the study report (completed tab). */
  onEvaluateBtn(item: CurriculumItemViewModel): Promise<void> {
    switch (linkAction(this.host.tabType, item)) {
      case 'cancel':
        this._showDlg(item);
        return Promise.resolve();
      case 'teacherReviews':
        return this._teacherReviews(item);
      case 'studyReport':
        this._goToStudyReport(item);
        return Promise.resolve();
      default:
        return Promise.resolve();
    }
  }

  /** The cancel dialog of the lesson. */
  _showDlg(item: CurriculumItemViewModel): void {
    const env = this.env;
    if (!env) return;
    showCancelDialog(env.overlay, item.canCancelClass, (close) => void this._onCancelCours(item, close));
  }

  /** Cancels the lesson: on success the dialog closes and the tab reloads; a refusal shows the service's message. */
  _onCancelCours(item: CurriculumItemViewModel, close: CloseDialog): Promise<void> {
    return this.cancelling.run('CourseCardActions cancel', async () => {
      const result = await item.cancelClass();
      const env = this.env;
      if (!env) return;
      if (result.isSuccess) {
        close();
        this.host.reloadAfterChange('=====刷新过了');
      } else if (result.message) {
        env.toast.showInfo(result.message);
      }
    });
  }

  private openWebView(title: string, url: string, callBack?: WebViewCallBack): void {
    const env = this.env;
    if (!env) return;
    WebViewRoute.navigatorWebView(env.navigator, title, '1', url, callBack ? { callBack } : {});
  }

  /** Reloads the tab when the page closes; does nothing once the tab has gone. */
  private readonly reloadWhenClosed: WebViewCallBack = () => {
    this.host.refreshAfterPage();
    return true;
  };

  /** The user's own rating of the lesson: on iOS the host's page, elsewhere the web page opener. */
  _viewEvaluation(item: CurriculumItemViewModel): Promise<void> {
    return this.opening.run('CourseCardActions viewEvaluation', async () => {
      const url = await item.lookEvaluationUrl;
      if (!this.env || url === '') return;
      if (Capacitor.getPlatform() === 'ios') {
        await MessageCenter.call(
          'runRoute',
          Message.withCustom({ route: url, h5Type: '1', routeType: 'web', h5Title: '我的评价' }),
        );
      } else {
        this.openWebView('我的评价', url);
      }
    });
  }

  /** Rating the lesson; the tab reloads when the page closes. */
  _toEvaluation(item: CurriculumItemViewModel): Promise<void> {
    return this.opening.run('CourseCardActions toEvaluation', async () => {
      const url = await item.evaluationUrl;
      this.openWebView('评价课程', url, this.reloadWhenClosed);
    });
  }

  /** The teacher's comment, when the lesson has one. */
  _teacherReviews(item: CurriculumItemViewModel): Promise<void> {
    return this.opening.run('CourseCardActions teacherReviews', async () => {
      const url = await item.reviewsUrl;
      if (url !== '') this.openWebView('老师点评', url);
    });
  }

  _goToStudyReport(item: CurriculumItemViewModel): void {
    const url = item.studyReportUrl;
    if (url !== '') this.openWebView('学习报告', url);
  }

  /** The teacher's page; none on the make-up tab. */
  _goToTeacherPage(item: CurriculumItemViewModel): void {
    if (this.host.tabType === CurriculumTabStatus.willMakeVexaro || !item.hasTeacherPage) return;
    this.openWebView('老师详情', item.teacherMainPageUrl);
  }

  /** The lesson's study tasks; the list is not reloaded when the page closes. */
  _goToTask(item: CurriculumItemViewModel): void {
    const env = this.env;
    if (env) void env.navigator.pushNamed(STUDY_TASK_ROUTE, item.studyTaskViewModel);
  }

  /** The oral-practice block: the introduction or booking page (the tab reloads when it closes), or the class itself. */
  _pelkoOralPress(item: CurriculumItemViewModel): void {
    const action = item.pelkoOralPress;
    if (!action || !this.env) return;
    if (action.kind === 'openPelko') void MessageCenter.call('openPelko');
    else this.openWebView(action.title, action.url, this.reloadWhenClosed);
  }
}
