// What the stand-in host keeps of the device for the settings pages: the cache size, the screen
// brightness and the usage-time reminder. The module reads and changes them with host calls.
import { EMPTY_MESSAGE, messageTextWithCustom } from '@qx/message-center/testing';
import { isHostCall } from './defaultAnswers.ts';

/** The reminder keys the host knows: never, 30, 45, 60 and 90 minutes. */
const PROTECTION_KEYS = [1000, 1001, 1002, 1003, 1004];

function customOf(argument: string | null): Record<string, unknown> {
  try {
    const message = JSON.parse(argument ?? 'null') as { custom?: unknown } | null;
    const custom = message?.custom;
    return custom !== null && typeof custom === 'object' ? (custom as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export class DeviceSettings {
  /** In megabytes, as the host reports it: a text. */
  cacheSize = '23.6';
  brightness = 45.5;
  protectionTime = 1002;

  /** The answer to `method` when it is one of these settings' calls; undefined for any other. */
  answer(method: string, argument: string | null): string | undefined {
    if (!isHostCall(method)) return undefined;
    switch (method) {
      case 'getCacheSize':
        return messageTextWithCustom({ filesSize: this.cacheSize });
      case 'clearCache':
        this.cacheSize = '0.0';
        return messageTextWithCustom({ success: true });
      case 'getBrightness':
        return messageTextWithCustom({ brightness: this.brightness });
      case 'setBrightness': {
        const value = customOf(argument).brightness;
        if (typeof value === 'number' && value >= 0 && value <= 100) this.brightness = value;
        return EMPTY_MESSAGE;
      }
      case 'getProtectionTime':
        return messageTextWithCustom({ time: this.protectionTime });
      case 'setProtectionTime': {
        const key = Number(customOf(argument).defaultTimeKey);
        if (PROTECTION_KEYS.includes(key)) this.protectionTime = key;
        return EMPTY_MESSAGE;
      }
      default:
        return undefined;
    }
  }
}
