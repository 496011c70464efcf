import { Preferences } from '@capacitor/preferences';

/** The module's two persisted keys. */
export const PREFERENCE_KEYS = ['kIsDealedPrivacyPolicy', 'courseIconSee'] as const;
export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

/**
 * The key-value store of the host (Capacitor Preferences). The keys are read into memory when the
 * store opens, so reads are immediate; writes go to memory and then to the host.
 */
export class SharedPreferences {
  private constructor(private readonly values: Map<string, string>) {}

  static async getInstance(): Promise<SharedPreferences> {
    // the keys are asked together (in this order), not one host round trip after the other
    const read = await Promise.all(PREFERENCE_KEYS.map((key) => Preferences.get({ key })));
    const values = new Map<string, string>();
    read.forEach(({ value }, i) => {
      if (value !== null && value !== undefined) values.set(PREFERENCE_KEYS[i]!, value);
    });
    return new SharedPreferences(values);
  }

  getBool(key: PreferenceKey): boolean | undefined {
    const value = this.values.get(key);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }

  getString(key: PreferenceKey): string | undefined {
    return this.values.get(key);
  }

  async setBool(key: PreferenceKey, value: boolean): Promise<boolean> {
    return this.write(key, value ? 'true' : 'false');
  }

  async setString(key: PreferenceKey, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  private async write(key: PreferenceKey, value: string): Promise<boolean> {
    this.values.set(key, value);
    await Preferences.set({ key, value });
    return true;
  }
}
