import { generateRoute as generateHomePageRoute, RoutesHomePagePackage } from '@qx/home-page';
import {
  LazyModule,
  pageRoute,
  QXNavigator,
  type QXPageRoute,
  type QXRouteName,
  type RouteSettings,
} from '@qx/qx-core';
import { qxPlayerViewPage } from '@qx/qx-video-player';
import type { CSSProperties, ReactNode } from 'react';
import type { CurriculumStudyTaskViewModel } from './Modules/CurriculumModule/ViewModel/CurriculumStudyTaskViewModel.ts';
import type { SetPasswordArguments } from './Modules/LoginModule/ViewModel/SetPasswordViewState.ts';
import type { VerifyCodeArguments } from './Modules/LoginModule/ViewModel/VerifyCodeViewState.ts';
import type { RemoteNotificationPushItemViewModel } from './Modules/RemoteNotificationPushModule/ViewModel/RemoteNotificationPushItemViewModel.ts';
import type { ApplicationProps } from './RunApp.tsx';
import { routesOfTab } from './TabBar/QXTabHeader.ts';
import { tabPages } from './TabBar/tabPages.ts';

/** A page of the table: its code, a chunk of its own loaded when the page is first opened, and its build. */
interface AppPage {
  readonly module: LazyModule<unknown>;
  readonly build: (module: unknown, settings: RouteSettings) => ReactNode;
  readonly fullscreenDialog: boolean;
}

function page<M>(
  module: LazyModule<M>,
  build: (module: M, settings: RouteSettings) => ReactNode,
  fullscreenDialog = false,
): AppPage {
  return { module, build: build as AppPage['build'], fullscreenDialog };
}

/** The tab shell of the tab routes; it opens with the code of its route's tab. */
const qxTabPage = new LazyModule(() => import('./TabBar/QXTab.tsx'));

declare module '@qx/qx-core' {
  /** The application's routes and what each is pushed with; its pages are the rows of `appRoutes`. */
  interface QXRouteArguments {
    '/loginRegister': undefined;
    '/login': undefined;
    '/verifyCode': VerifyCodeArguments;
    '/forgetPassword': undefined;
    '/setPassword': SetPasswordArguments;
    '/registerSuccess': undefined;
    '/remoteNotificationCenter': undefined;
    /** Only a notification's item view model builds the page. */
    '/remoteNotificationCenterDetail': RemoteNotificationPushItemViewModel;
    '/curriculumDetail': CurriculumStudyTaskViewModel;
    /** Pushed with an empty text, which the page does not read. */
    '/setting': '' | undefined;
    /** Pushed with an empty text, which the page does not read. */
    '/eyesSetting': '' | undefined;
  }
}

/** Application routes in table order. */
const appRoutes: ReadonlyArray<readonly [QXRouteName, AppPage]> = [
  [
    '/loginRegister',
    page(new LazyModule(() => import('./Modules/LoginModule/View/LoginRegisterView.tsx')), (m) => (
      <m.LoginRegisterView />
    )),
  ],
  [
    '/login',
    page(new LazyModule(() => import('./Modules/LoginModule/View/LoginView.tsx')), (m) => <m.LoginView />),
  ],
  [
    '/verifyCode',
    page(new LazyModule(() => import('./Modules/LoginModule/View/VerifyCodeView.tsx')), (m) => (
      <m.VerifyCodeView />
    )),
  ],
  [
    '/forgetPassword',
    page(new LazyModule(() => import('./Modules/LoginModule/View/ForgetPasswordView.tsx')), (m) => (
      <m.ForgetPasswordView />
    )),
  ],
  [
    '/setPassword',
    page(new LazyModule(() => import('./Modules/LoginModule/View/SetPasswordView.tsx')), (m) => (
      <m.SetPasswordView />
    )),
  ],
  [
    '/registerSuccess',
    page(new LazyModule(() => import('./Modules/LoginModule/View/RegisterSuccessView.tsx')), (m) => (
      <m.RegisterSuccessView />
    )),
  ],
  ['/qxPlayerView', page(qxPlayerViewPage, (m) => <m.QXPlayerView />, true)],
  [
    '/remoteNotificationCenter',
    page(
      new LazyModule(
        () => import('./Modules/RemoteNotificationPushModule/View/RemoteNotificationCenterView.tsx'),
      ),
      (m) => <m.RemoteNotificationCenterView />,
    ),
  ],
  [
    '/remoteNotificationCenterDetail',
    page(
      new LazyModule(
        () => import('./Modules/RemoteNotificationPushModule/View/RemoteNotificationCenterDetailView.tsx'),
      ),
      (m, settings) => {
        // only a notification's item view model builds the page
        m.detailArgument(settings.arguments);
        return <m.RemoteNotificationCenterDetailView />;
      },
    ),
  ],
  [
    '/curriculumDetail',
    page(
      new LazyModule(() => import('./Modules/CurriculumModule/View/CurriculumDetail.tsx')),
      (m, settings) => <m.CurriculumDetail viewModel={settings.arguments} />,
    ),
  ],
  [
    '/setting',
    page(new LazyModule(() => import('./Modules/MineModule/View/SettingView.tsx')), (m) => <m.SettingView />),
  ],
  [
    '/eyesSetting',
    page(new LazyModule(() => import('./Modules/MineModule/View/EyesSettingView.tsx')), (m) => (
      <m.EyesSettingView />
    )),
  ],
];

const unknownStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  background: '#fff',
  color: '#FA4B7E',
  fontSize: 30,
};

function UnknownRoutePage() {
  return <div style={unknownStyle}>/pushed unknown route</div>;
}

export class HVApplication_ {
  /** The no-match page: a full-screen dialog without the toast overlay and without route settings. */
  static get _unknownRoute(): QXPageRoute {
    return { settings: {}, fullscreenDialog: true, overlay: false, build: () => <UnknownRoutePage /> };
  }

  static _generateRouteWithSettings(settings: RouteSettings): QXPageRoute {
    const name = settings.name ?? '';
    const tab = (routesOfTab() as readonly string[]).includes(name)
      ? tabPages[name as keyof typeof tabPages]
      : undefined;
    if (tab) return pageRoute(settings, [qxTabPage, tab], (shell) => <shell.QXTab />);
    if ((RoutesHomePagePackage.all as readonly string[]).includes(name)) {
      return generateHomePageRoute(settings) ?? HVApplication_._unknownRoute;
    }
    const row = appRoutes.find(([routeName]) => routeName === name)?.[1];
    if (!row) return HVApplication_._unknownRoute;
    return pageRoute(settings, [row.module], (module) => row.build(module, settings), {
      fullscreenDialog: row.fullscreenDialog,
    });
  }

  /** Starts loading the code of the page of `route`, so that the first page need not wait for it later. */
  static preloadRoute(route: string): void {
    HVApplication_._generateRouteWithSettings({ name: route }).loading?.catch(() => undefined);
  }
}

/** The application: one root navigator whose first page is `initialRoute`. */
export function HVApplication({ initialRoute, navigatorKey, observers }: ApplicationProps) {
  return (
    <div className="hv-application" data-initial-route={initialRoute}>
      <QXNavigator
        navigatorKey={navigatorKey}
        initialRoute={initialRoute}
        onGenerateRoute={HVApplication_._generateRouteWithSettings}
        observers={observers}
      />
    </div>
  );
}
