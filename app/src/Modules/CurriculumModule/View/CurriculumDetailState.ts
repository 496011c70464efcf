// The study-task page of one lesson: its six task rows and header counts, each row's host call, and the
// host's reports: a task done ("kCourseStatusChange") and the recording's download progress
// ("kDownloadProgress", on iOS the event channel). Handlers and the subscription last while the page is
// attached; nothing of a detached page redraws, toasts or calls the host.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  CustomMap,
  debugLog,
  type EventChannelItem,
  type HostCallMessage,
  type HostCallName,
  type HostMessageName,
  isJsonObject,
  listenEventChannel,
  logged,
  logValue,
  Message,
  MessageCenter,
} from '@qx/message-center';
import { Dialog, OneAtATime, PageState } from '@qx/qx-core';
import type { AppImagePath } from '../../../images/index.ts';
import {
  _kHVMessageCenterReceiverCommonId,
  type HostMessageHandler,
  HVMessageCenterReceiver,
} from '../../../Message/HVMessageCenterReceiver.ts';
import type { CurriculumStudyTaskViewModel } from '../ViewModel/CurriculumStudyTaskViewModel.ts';
import { CurriculumTabStatus } from '../ViewModel/CurriculumTabStatus.ts';
import { showStudyStatisticsDialog } from './StudyStatisticsDialog.tsx';

export const kCourseStatusChange = 'kCourseStatusChange';
export const kDownloadProgress = 'kDownloadProgress';
export const DOWNLOAD_FAILED_TEXT = '下载失败，请重新再试';

/** One task of the page, in page order. */
export interface StudyTaskMap {
  icon: AppImagePath;
  title: string;
  tips: string;
  isFinish: boolean;
  isShow: boolean;
  isWaitting: boolean;
  isNew: boolean;
  isDownload: boolean;
}

const TASKS: ReadonlyArray<readonly [AppImagePath, string, string]> = [
  ['images/learn.png', '学习材料', '课前'],
  ['images/preview.png', '互动预习', '课前'],
  ['images/microCourse.png', '微课堂', '课前'],
  ['images/cmc.png', '出门闯关', '课后'],
  ['images/homework.png', '课后练习', '课后'],
  ['images/replay.png', '录屏回放', '增值'],
];

export interface StatusPicture {
  readonly picture: AppImagePath;
  readonly width: number;
  readonly height: number;
}

const DONE: StatusPicture = { picture: 'images/right.png', width: 20, height: 20 };
const LOCKED: StatusPicture = { picture: 'images/lock.png', width: 20, height: 20 };
const MAKE_UP: StatusPicture = { picture: 'images/makeup2.png', width: 72, height: 25 };

/** A task row as the page shows it. */
export interface StudyTaskRow {
  readonly index: number;
  readonly icon: AppImagePath;
  readonly title: string;
  readonly tips: string;
  /** Not available yet: grey title and tag. */
  readonly grey: boolean;
  readonly status: StatusPicture | undefined;
}

function isIOS(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/** Removes the handler under the common id if it is still this one (a later page may have taken the name). */
function unregisterOwn(name: HostMessageName, handler: HostMessageHandler): void {
  const registered = HVMessageCenterReceiver._messageHandlers
    .get(name)
    ?.get(_kHVMessageCenterReceiverCommonId);
  if (registered === handler) HVMessageCenterReceiver.unregisterHandlerForName(name);
}

export class CurriculumDetailState extends PageState {
  /** The six tasks in page order; their flags are copied from the lesson by `_initData`. */
  readonly _taskListData: StudyTaskMap[] = TASKS.map(([icon, title, tips]) => ({
    icon,
    title,
    tips,
    isFinish: false,
    isShow: false,
    isWaitting: false,
    isNew: false,
    isDownload: false,
  }));
  private eventHandle: PluginListenerHandle | undefined;
  private readonly taps = new OneAtATime();

  constructor(readonly viewModel: CurriculumStudyTaskViewModel | undefined) {
    super();
  }

  /** Download progress and task reports, while the page is attached. */
  protected override didAttach(): void {
    if (!this.viewModel) return;
    if (isIOS()) this.listenToEventChannel();
    else HVMessageCenterReceiver.registerHandler(this.onDownloadProgress, kDownloadProgress);
    HVMessageCenterReceiver.registerHandler(this.onCourseStatusChange, kCourseStatusChange);
  }

  /** The page opens: the recording's state, then the rows. */
  protected override start(): void {
    if (!this.viewModel) return;
    void this._checkReplayLoadCacheStatus();
    this._initData();
    this.setState();
  }

  protected override didDetach(): void {
    if (!this.viewModel) return;
    unregisterOwn(kCourseStatusChange, this.onCourseStatusChange);
    if (isIOS()) {
      void this.eventHandle?.remove();
      this.eventHandle = undefined;
    } else unregisterOwn(kDownloadProgress, this.onDownloadProgress);
  }

  /** Undefined on a page opened without a lesson. */
  get rows(): readonly StudyTaskRow[] | undefined {
    return this.viewModel ? this.rowsOf(this.viewModel) : undefined;
  }

  get taskNumber(): number {
    return this.viewModel?.taskNumber ?? 0;
  }

  get totalTask(): number {
    return this.viewModel?.totalTask ?? 0;
  }

  /** Minutes practised. */
  get practiceCost(): number {
    return this.viewModel?.practiceCost ?? 0;
  }

  private rowsOf(vm: CurriculumStudyTaskViewModel): StudyTaskRow[] {
    const maps = this._taskListData;
    const s = vm.btnStatus;
    const tab = vm.tabStatus;
    const row = (index: number, grey = false, icon?: AppImagePath, status?: StatusPicture): StudyTaskRow => {
      const map = maps[index]!;
      return { index, icon: icon ?? map.icon, title: map.title, tips: map.tips, grey, status };
    };
    const rows: StudyTaskRow[] = [];
    for (let index = 0; index < 4; index++) {
      const map = maps[index]!;
      if (map.isShow) rows.push(row(index, false, undefined, map.isFinish ? DONE : undefined));
    }
    if (s.homeworkIsShow) rows.push(row(4, false, undefined, s.homeworkIsFinish ? DONE : undefined));
    else {
      const waiting = s.homeworkIsWaitting && tab === CurriculumTabStatus.willMakeVexaro;
      rows.push(row(4, true, 'images/unHomework.png', waiting ? MAKE_UP : LOCKED));
    }
    if (tab !== CurriculumTabStatus.willMakeVexaro) {
      const replay = s.replayIsShow
        ? row(5, false, undefined, s.replayIsFinish ? DONE : undefined)
        : row(5, true, 'images/unReplay.png', tab === CurriculumTabStatus.waittingClass ? LOCKED : MAKE_UP);
      // while the recording downloads its title is the progress
      rows.push(vm.itemModel.cacheStatus === '1' ? { ...replay, title: vm.downloadProgressText } : replay);
    }
    return rows;
  }

  /** Copies the lesson's task flags into the task maps. */
  _initData(): void {
    const vm = this.viewModel;
    if (!vm) return;
    const s = vm.btnStatus;
    const set = (index: number, flags: Partial<StudyTaskMap>) =>
      Object.assign(this._taskListData[index]!, flags);
    set(0, { isShow: s.learnIsShow, isFinish: s.learnIsFinish });
    set(1, { isShow: s.previewIsShow, isFinish: s.previewIsFinish });
    set(2, { isShow: s.microCourseIsShow, isFinish: s.microCourseIsFinish });
    set(3, { isShow: s.cmcIsShow, isFinish: s.cmcIsFinish });
    set(4, {
      isShow: s.homeworkIsShow,
      isFinish: s.homeworkIsFinish,
      isWaitting: s.homeworkIsWaitting,
      isNew: s.homeworkIsNew,
    });
    set(5, {
      isShow: s.replayIsShow,
      isFinish: s.replayIsFinish,
      isWaitting: s.replayIsWaitting,
      isNew: s.replayIsNew,
      isDownload: false,
    });
    debugLog(`_taskListData = ${logValue(this._taskListData)}`);
  }

  /** The host's word on the recording's download, then the rows again. */
  _checkReplayLoadCacheStatus(): Promise<void> {
    return this.load(async (live) => {
      const vm = this.viewModel;
      if (!vm) return;
      const answer = await MessageCenter.call('getReplayLoadCacheStatus', vm.recordMessage);
      if (!live()) return;
      if (vm.replayLoadCacheStatusAnswered(answer)) {
        this._initData();
        this.setState();
      }
    });
  }

  /** A task was done: the lesson's flags, the rows and the counts. */
  private readonly onCourseStatusChange = (message: Message | undefined): void => {
    if (!this.isAttached || !this.viewModel) return;
    if (this.viewModel.courseStatusChanged(message?.custom)) {
      this._initData();
      this.setState();
    }
  };

  private readonly onDownloadProgress = (message: Message | undefined): void => {
    this._onEvent(message?.custom);
  };

  /** A download-progress report for the lesson's recording; a failed download is said each time. */
  _onEvent(event: unknown): void {
    const vm = this.viewModel;
    if (!this.isAttached || !vm) return;
    const outcome = vm.downloadProgress(event);
    if (outcome.failed) this.env?.toast.show(DOWNLOAD_FAILED_TEXT);
    if (outcome.changed) this.setState();
  }

  _onDone(): void {
    debugLog('EventChannel============_onDone');
  }

  _onError(error: unknown): void {
    debugLog(`EventChannel============error：${logValue(error)}`);
  }

  /** iOS: the event channel's items, errors not ending the subscription. */
  private listenToEventChannel(): void {
    debugLog('EventChannel============_cancle');
    const live = this.live();
    const onItem = (item: EventChannelItem) => {
      if (!live() || !isJsonObject(item)) return;
      if (Object.hasOwn(item, 'error')) this._onError(item.error);
      else if (item.done === true) this._onDone();
      else this._onEvent(item.event);
    };
    void logged('CurriculumDetail listenEventChannel', async () => {
      const handle = await listenEventChannel(onItem);
      if (live()) this.eventHandle = handle;
      else void handle.remove();
    });
  }

  /** A tap on task row `index`; a second tap while the first one's call runs sends nothing. */
  _itemPress(index: number): Promise<void> {
    return this.taps.run('CurriculumDetail itemPress', () => this.runTask(index));
  }

  private async runTask(index: number): Promise<void> {
    const vm = this.viewModel;
    if (!vm) return;
    switch (index) {
      case 0:
        await this.call('gotoPreviewWithVideos', Message.withCustom(vm.previewDic));
        return;
      case 1:
        return this._gotoWebPreview(vm);
      case 2:
        await this.call('gotoMicroClass', Message.withCustom(vm.microLessionDic));
        return;
      case 3:
        await this.call('goToCMC', Message.withCustom(vm.cmcDic));
        return;
      case 4:
        if (vm.hasHomeworkGenerated) await this.call('goToHomework', Message.withCustom(vm.homeworkDic));
        else this.alert('该课后练习还未生成~');
        return;
      case 5:
        if (vm.itemModel.has_play_back_video === 1) await this.call('replayBtnPress', vm.recordMessage);
        return;
      default:
        return;
    }
  }

  /** The interactive preview, when the host says this device supports it. */
  private async _gotoWebPreview(vm: CurriculumStudyTaskViewModel): Promise<void> {
    debugLog('========互动预习1');
    const live = this.live();
    const answer = await this.call('notSupportInteractivePreview');
    if (!live()) return;
    const notSupported = CustomMap.find(answer)?.value('isNotSupported');
    if (notSupported === true) this.alert('该设备暂不支持互动预习！');
    else if (notSupported === false) await this.call('gotoWebPreview', Message.withCustom(vm.webPreviewDic));
  }

  private call<M extends HostCallName>(
    method: M,
    ...message: HostCallMessage<M>
  ): Promise<Message | undefined> {
    if (!this.isAttached) return Promise.resolve(undefined);
    return MessageCenter.call(method, ...message);
  }

  /** The explanation of the practice time. */
  _timesTips(): void {
    const env = this.env;
    if (env) showStudyStatisticsDialog(env.overlay);
  }

  private alert(content: string): void {
    const env = this.env;
    if (env) void Dialog.showAlert(env.overlay, '我知道了', content);
  }
}
