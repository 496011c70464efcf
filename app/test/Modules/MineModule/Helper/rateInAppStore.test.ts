import { AppLauncher } from '@capacitor/app-launcher';
import { setLogSink } from '@qx/message-center/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rateInAppStore } from '../../../../src/Modules/MineModule/Helper/rateInAppStore.ts';
import { overrideSettings } from '../../../../src/settings.ts';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

const STORE = 'https://apps.apple.com/app/orvel/id1';
let logs: string[];
let restore: Array<() => void>;

beforeEach(() => {
  logs = [];
  restore = [setLogSink((line) => logs.push(line)), overrideSettings({ appStoreAddress: STORE })];
  vi.mocked(AppLauncher.canOpenUrl).mockReset().mockResolvedValue({ value: true });
  vi.mocked(AppLauncher.openUrl).mockReset().mockResolvedValue({ completed: true });
});

afterEach(() => {
  for (const undo of restore) undo();
});

describe('rateInAppStore', () => {
  it('asks whether the system can open the app-store page, then opens it', async () => {
    await rateInAppStore();
    expect(vi.mocked(AppLauncher.canOpenUrl).mock.calls).toEqual([[{ url: STORE }]]);
    expect(vi.mocked(AppLauncher.openUrl).mock.calls).toEqual([[{ url: STORE }]]);
    expect(logs).toEqual([]);
  });

  it('a page the system cannot open is not opened; the refusal names the address', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: false });
    await rateInAppStore();
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
    expect(logs).toEqual([`rateInAppStore error = Error: Could not launch ${STORE}`]);
  });

  it.each([
    ['the question', () => vi.mocked(AppLauncher.canOpenUrl).mockRejectedValue(new Error('no opener'))],
    ['the opening', () => vi.mocked(AppLauncher.openUrl).mockRejectedValue(new Error('no opener'))],
  ])('a failure of %s is logged and the operation still resolves', async (_name, fail) => {
    fail();
    await expect(rateInAppStore()).resolves.toBeUndefined();
    expect(logs).toEqual(['rateInAppStore error = Error: no opener']);
  });

  it('without an app-store setting nothing is asked', async () => {
    restore.push(overrideSettings({ appStoreAddress: undefined }));
    await rateInAppStore();
    expect(AppLauncher.canOpenUrl).not.toHaveBeenCalled();
    expect(logs).toEqual([
      'rateInAppStore error = Error: Could not launch: the build names no app-store page',
    ]);
  });
});
