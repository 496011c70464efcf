/*
 * Checks how the status bar functions translate their arguments for the Capacitor plugin and what
 * they do when it fails. The plugin is replaced by a fake that either records each request in a
 * shared array or throws the shared failure, and a log sink collects what the module reports.
 */
import { setLogSink } from '@qx/message-center/testing';
import { setStatusBarColor, setStatusBarStyle } from '@qx/qx-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// the native status bar, seen from the module: what it was asked, or the failure it answers with
const asked: string[] = [];
let failure: Error | undefined;
// Vitest hoists this call above the imports. That works because the fake's methods touch the
// variables above only when called, not while the factory runs.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setStyle: async ({ style }: { style: string }) => {
      if (failure) throw failure;
      asked.push(`style ${style}`);
    },
    setBackgroundColor: async ({ color }: { color: string }) => {
      if (failure) throw failure;
      asked.push(`color ${color}`);
    },
  },
}));

let logs: string[];
let restoreLog: () => void;

beforeEach(() => {
  // Emptied in place because the fake pushes into this same constant array.
  asked.length = 0;
  failure = undefined;
  logs = [];
  restoreLog = setLogSink((line) => logs.push(line));
});

afterEach(() => restoreLog());

describe('the status bar', () => {
  it('"light" asks for light icons (Capacitor\'s DARK style), "dark" for dark ones, and a colour as given', async () => {
    await setStatusBarStyle('light');
    await setStatusBarStyle('dark');
    await setStatusBarColor('#000000');
    expect(asked).toEqual(['style DARK', 'style LIGHT', 'color #000000']);
    expect(logs).toEqual([]);
  });

  it('a failure is logged with the place and the error, and never reaches the caller', async () => {
    failure = new Error('"StatusBar" plugin is not implemented on web');
    await expect(setStatusBarStyle('light')).resolves.toBeUndefined();
    // Both calls must resolve although the plugin throws, so callers need no error handling of
    // their own.
    await expect(setStatusBarColor('#000000')).resolves.toBeUndefined();
    expect(logs).toEqual([
      expect.stringMatching(/^setStatusBarStyle error = .*"StatusBar" plugin is not implemented on web/),
      expect.stringMatching(/^setStatusBarColor error = .*"StatusBar" plugin is not implemented on web/),
    ]);
  });
});
