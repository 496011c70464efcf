// Names the type checker refuses: `npm run check` fails as soon as one of the lines under a
// `@ts-expect-error` compiles. Never run; the lines without one are the right forms beside them.
import { Message, MessageCenter } from '@qx/message-center';
import type { NavigatorState } from '@qx/qx-core';
import { HVMessageCenterReceiver } from '../../src/Message/HVMessageCenterReceiver.ts';
import { VerifyCodeViewType } from '../../src/Modules/LoginModule/Helper/LoginHeaders.ts';
import { runMyApp } from '../../src/RunApp.tsx';

declare const pages: NavigatorState;

export function routeNames(): void {
  void pages.pushNamed('/login');
  // @ts-expect-error a misspelled route
  void pages.pushNamed('/logn');
  runMyApp('/homePage', true);
  // @ts-expect-error a restart at a misspelled route
  runMyApp('/homepage', true);
  // @ts-expect-error a text that is no route name the compiler knows
  void pages.pushNamed(String('/login'));
}

export function routeArguments(): void {
  void pages.pushNamed('/verifyCode', { mobile: '13800138000', type: VerifyCodeViewType.login });
  // @ts-expect-error an argument map without a key its page needs
  void pages.pushNamed('/verifyCode', { mobile: '13800138000' });
  // @ts-expect-error a value of the wrong type
  void pages.pushNamed('/qxPlayerView', { resourceUrl: 5, type: '2' });
  // @ts-expect-error a route that needs its argument, pushed without it
  void pages.pushNamed('/curriculumDetail');
  // @ts-expect-error an argument for a route that takes none
  void pages.pushNamed('/login', { mobile: '13800138000' });
  // @ts-expect-error a restart cannot take the arguments a route needs
  runMyApp('/verifyCode', true);
}

export function hostMethods(): void {
  void MessageCenter.call('kCheckUpdate');
  // @ts-expect-error a misspelled host method
  void MessageCenter.call('kCheckUpdata');
  HVMessageCenterReceiver.registerHandler(() => {}, 'kRefreshCourseList');
  // @ts-expect-error a misspelled host message registered by a screen
  HVMessageCenterReceiver.registerHandler(() => {}, 'kRefreshCourselist');
  // @ts-expect-error a misspelled host message unregistered
  HVMessageCenterReceiver.unregisterHandlerForName('kCourseStatusChanged');
}

export function hostArguments(): void {
  void MessageCenter.call('setBrightness', Message.withCustom({ brightness: 50 }));
  // @ts-expect-error a misspelled key of the argument
  void MessageCenter.call('setBrightness', Message.withCustom({ brightnes: 50 }));
  // @ts-expect-error a value of the wrong type
  void MessageCenter.call('setProtectionTime', Message.withCustom({ defaultTimeKey: 1002 }));
  // @ts-expect-error a call that sends a Message, without one
  void MessageCenter.call('kSetCookie');
  // @ts-expect-error a Message for a call that sends none
  void MessageCenter.call('popToNative', Message.withCustom({ route: '/' }));
}
