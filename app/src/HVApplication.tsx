import { generateRoute as generateHomePageRoute, RoutesHomePagePackage } from '@qx/home-page';
import { QXNavigator, type QXPageRoute, type RouteSettings } from '@qx/qx-core';
import { QXPlayerView } from '@qx/qx-video-player';
import type { CSSProperties, ReactNode } from 'react';
import { CurriculumDetail } from './Modules/CurriculumModule/View/CurriculumDetail.tsx';
import { ForgetPasswordView } from './Modules/LoginModule/View/ForgetPasswordView.tsx';
import { LoginRegisterView } from './Modules/LoginModule/View/LoginRegisterView.tsx';
import { LoginView } from './Modules/LoginModule/View/LoginView.tsx';
import { RegisterSuccessView } from './Modules/LoginModule/View/RegisterSuccessView.tsx';
import { SetPasswordView } from './Modules/LoginModule/View/SetPasswordView.tsx';
import { VerifyCodeView } from './Modules/LoginModule/View/VerifyCodeView.tsx';
import { EyesSettingView } from './Modules/MineModule/View/EyesSettingView.tsx';
import { SettingView } from './Modules/MineModule/View/SettingView.tsx';
import { RemoteNotificationCenterDetailView } from './Modules/RemoteNotificationPushModule/View/RemoteNotificationCenterDetailView.tsx';
import { detailArgument } from './Modules/RemoteNotificationPushModule/View/RemoteNotificationCenterDetailViewState.ts';
import { RemoteNotificationCenterView } from './Modules/RemoteNotificationPushModule/View/RemoteNotificationCenterView.tsx';
import type { ApplicationProps } from './RunApp.tsx';
import { QXTab } from './TabBar/QXTab.tsx';
import { routesOfTab } from './TabBar/QXTabHeader.ts';

/** Application routes in table order; their pages plug in here as they are built. */
const appRoutes: ReadonlyArray<
  readonly [string, ((settings: RouteSettings) => ReactNode) | undefined, boolean]
> = [
  ['/loginRegister', () => <LoginRegisterView />, false],
  ['/login', () => <LoginView />, false],
  ['/verifyCode', () => <VerifyCodeView />, false],
  ['/forgetPassword', () => <ForgetPasswordView />, false],
  ['/setPassword', () => <SetPasswordView />, false],
  ['/registerSuccess', () => <RegisterSuccessView />, false],
  ['/qxPlayerView', () => <QXPlayerView />, true],
  ['/remoteNotificationCenter', () => <RemoteNotificationCenterView />, false],
  [
    '/remoteNotificationCenterDetail',
    (settings) => {
      // only a notification's item view model builds the page
      detailArgument(settings.arguments);
      return <RemoteNotificationCenterDetailView />;
    },
    false,
  ],
  ['/curriculumDetail', (s) => <CurriculumDetail viewModel={s.arguments} />, false],
  ['/setting', () => <SettingView />, false],
  ['/eyesSetting', () => <EyesSettingView />, false],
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
    const page = (build: (s: RouteSettings) => ReactNode, fullscreenDialog = false): QXPageRoute => ({
      settings,
      fullscreenDialog,
      build: () => build(settings),
    });
    if (routesOfTab().includes(name)) return page(() => <QXTab />);
    if ((RoutesHomePagePackage.all as readonly string[]).includes(name)) {
      return generateHomePageRoute(settings) ?? HVApplication_._unknownRoute;
    }
    const row = appRoutes.find(([routeName]) => routeName === name);
    if (row?.[1]) return page(row[1], row[2]);
    return HVApplication_._unknownRoute;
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
