// The application as the entry points register it, for tests that start it with runMyApp.
import { HVApplication } from '../../src/HVApplication.tsx';
import { registerApplication } from '../../src/RunApp.tsx';

export function registerTheApplication(): void {
  registerApplication(HVApplication);
}
