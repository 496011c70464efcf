// The application's globals that every part reads: the route of the latest start and the preferences.
import type { SharedPreferences } from './Utils/SharedPreferences.ts';

let _supremeInitialRoute: string | undefined;

/** The route of the latest start of the application; undefined until the start-up data sets it. */
export function supremeInitialRoute(): string | undefined {
  return _supremeInitialRoute;
}

export function setSupremeInitialRoute(route: string | undefined): void {
  _supremeInitialRoute = route;
}

let _sharedPreferences: SharedPreferences | undefined;

/** The preferences store; undefined until start-up opens it. */
export function sharedPreferences(): SharedPreferences | undefined {
  return _sharedPreferences;
}

export function setSharedPreferences(store: SharedPreferences): void {
  _sharedPreferences = store;
}
