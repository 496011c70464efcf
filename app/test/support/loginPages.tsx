// A small application around the sign-in pieces: a root navigator under a fresh key, the bridge on a
// memory channel, and probe pages that show the arguments they were pushed with.
import { MessageCenter } from '@qx/message-center';
import { createMemoryChannel, EMPTY_MESSAGE, type MemoryHost } from '@qx/message-center/testing';
import {
  GlobalHeaders,
  type NavigatorState,
  PageVisibilityObserver,
  QXNavigator,
  type QXPageRoute,
  type RouteSettings,
  uncheckedRouteName,
} from '@qx/qx-core';
import { PageVisibilityProvider } from '@qx/qx-core/testing';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LoginView } from '../../src/Modules/LoginModule/View/LoginView.tsx';

export function connectBridge(): MemoryHost {
  MessageCenter._resetForTests();
  const { channel, host } = createMemoryChannel({ schedule: (task) => queueMicrotask(task) });
  host.answerOthers(EMPTY_MESSAGE);
  MessageCenter.engine({ called: async () => undefined }, channel);
  return host;
}

function Probe({ name, args }: { name: string; args: unknown }) {
  return (
    <div data-testid="probe">
      {name} {JSON.stringify(args ?? null)}
    </div>
  );
}

export type PageTable = Record<string, () => ReactNode>;

function generateWith(pages: PageTable) {
  return (settings: RouteSettings): QXPageRoute => {
    const page = settings.name === undefined ? undefined : pages[settings.name];
    return {
      settings,
      fullscreenDialog: false,
      build: page ?? (() => <Probe name={settings.name ?? ''} args={settings.arguments} />),
    };
  };
}

/** Renders `initialRoute` (and pushes `push` over it) in a root navigator; "/login" is the sign-in page. */
export async function renderPages(initialRoute: string, push: string[] = [], pages: PageTable = {}) {
  const observer = new PageVisibilityObserver();
  const key = GlobalHeaders.newNavigatorKey();
  const table: PageTable = { '/login': () => <LoginView />, ...pages };
  const view = render(
    <PageVisibilityProvider observer={observer}>
      <QXNavigator
        navigatorKey={key}
        initialRoute={initialRoute}
        onGenerateRoute={generateWith(table)}
        observers={[observer]}
      />
    </PageVisibilityProvider>,
  );
  const navigator = key.currentState as NavigatorState;
  for (const name of push) await act(async () => void navigator.pushNamed(uncheckedRouteName(name)));
  return { ...view, navigator };
}

/** The route names on the stack, bottom first. */
export function stackOf(navigator: NavigatorState): Array<string | undefined> {
  return navigator.entries.map((entry) => entry.name);
}
