// The eye-protection page's state: the usage-time reminder and the screen brightness as the host keeps
// them. The page stores nothing itself: it asks the host when it opens and sends every change at once.
import { CustomMap, debugLog, loggedSync, logValue, Message, MessageCenter } from '@qx/message-center';
import { PageState } from '@qx/qx-core';

export interface EyesSettingRow {
  readonly content: string;
  /** The text at the row's right. */
  value: string;
}

/** A usage-time choice: the key is what the host stores and answers. */
export interface TimeOption {
  readonly key: number;
  readonly content: string;
}

export const TIME_OPTIONS: readonly TimeOption[] = [
  { key: 1000, content: '永不' },
  { key: 1001, content: '30分钟' },
  { key: 1002, content: '45分钟' },
  { key: 1003, content: '60分钟' },
  { key: 1004, content: '90分钟' },
];

export const MIN_BRIGHTNESS = 20;
export const MAX_BRIGHTNESS = 80;
/** After a usage-time choice the dialog closes this much later. */
export const TIME_DIALOG_CLOSE_DELAY_MS = 100;

const TIME_ROW = '使用时长提醒';
const LIGHT_ROW = '屏幕健康亮度';

export type EyesDialogKind = 'time' | 'light';

export class EyesSettingViewModel extends PageState {
  readonly rows: readonly EyesSettingRow[] = [
    { content: TIME_ROW, value: '30分钟' },
    { content: LIGHT_ROW, value: ' ' },
  ];
  readonly timeOptions = TIME_OPTIONS;
  selectedTimeKey = 1001;
  brightness = 30.0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected override start(): void {
    void this._getProtectionTime();
    void this._getBrightness();
  }

  protected override didDetach(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The host's reminder time: a whole number naming one of the options. */
  _getProtectionTime(): Promise<void> {
    return this.readFromHost('getProtectionTime', 'time', Number.isInteger, (time) => {
      for (const option of this.timeOptions) {
        if (option.key === time) this.chooseTime(option);
      }
      debugLog(`EyesSettingView selectedTimeKey = ${this.selectedTimeKey}`);
      this.setState();
    });
  }

  /** The host's brightness, held between 20 and 80; nothing shows it until the dialog opens. */
  _getBrightness(): Promise<void> {
    return this.readFromHost('getBrightness', 'brightness', Number.isFinite, (brightness) => {
      this.brightness = Math.min(MAX_BRIGHTNESS, Math.max(MIN_BRIGHTNESS, brightness));
    });
  }

  /**
   * Asks the host `method` for the number under `key` and hands it to `take` while the page is
   * attached; a value that is no such number is logged and changes nothing.
   */
  private readFromHost(
    method: 'getProtectionTime' | 'getBrightness',
    key: string,
    isNumber: (value: number) => boolean,
    take: (value: number) => void,
  ): Promise<void> {
    return this.load(async (live) => {
      const value = CustomMap.find(await MessageCenter.call(method))?.value(key);
      if (!live()) return;
      if (typeof value !== 'number' || !isNumber(value)) {
        debugLog(`EyesSettingView _${method} error = ${key} is ${logValue(value)}`);
        return;
      }
      take(value);
    });
  }

  /** The dialog a row's tap opens. */
  dialogOf(index: number): EyesDialogKind | undefined {
    const content = this.rows[index]?.content;
    if (content === TIME_ROW) return 'time';
    if (content === LIGHT_ROW) return 'light';
    return undefined;
  }

  /**
   * A usage-time choice in the dialog that `closeDialog` closes: shown at once, sent to the host, and
   * the dialog closed 100 ms later (by its own close, which does nothing once the dialog is gone).
   */
  _radioChange(key: number, closeDialog: () => void): void {
    const option = this.timeOptions.find((o) => o.key === key);
    if (!option) return;
    this.chooseTime(option);
    this.setState();
    void MessageCenter.call(
      'setProtectionTime',
      Message.withCustom({ defaultTimeKey: String(this.selectedTimeKey) }),
    );
    if (!this.isAttached) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      loggedSync('EyesSettingView close', closeDialog);
    }, TIME_DIALOG_CLOSE_DELAY_MS);
    this.timers.add(timer);
  }

  /** Every change of the slider, at the start and the end of a drag too: shown and sent at once. */
  _updateSlider(value: number): void {
    if (!Number.isFinite(value)) return;
    this.brightness = value;
    this.setState();
    void MessageCenter.call('setBrightness', Message.withCustom({ brightness: this.brightness }));
  }

  private chooseTime(option: TimeOption): void {
    (this.rows[0] as EyesSettingRow).value = option.content;
    this.selectedTimeKey = option.key;
  }
}
