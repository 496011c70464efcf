// The week-homework entrance of the home screen.
import { debugLog, logError } from '@qx/message-center';

export class WeekHomeworkItemViewModel {
  isShow = false;
  /** Asset picture of the entrance. */
  image = 'images/week_homework_entrance.png';
  /** The page the entrance opens. */
  url: string | undefined;
}

export class WeekHomeworkViewModel {
  title = '我的任务';
  items: WeekHomeworkItemViewModel[] = [];

  /** Whether some item is shown. */
  get isShow(): boolean {
    if (this.items.some((item) => item.isShow)) return true;
    debugLog(`WeekHomeworkViewModel get isShow error = ${logError(new Error('no item is shown'))}`);
    return false;
  }
}
