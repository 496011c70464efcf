export {
  sendFailureUnauthorizedStatusCallBack,
  setSendFailureUnauthorizedStatusCallBack,
} from './Helper/HomePageHeaders.ts';
export { HomePageViewDelegate } from './Modules/HomePageModule/HomePageViewDelegate.ts';
export { APIHomePagePackage } from './Networking/APIHomePagePackage.ts';
export { HomePageBaseRequest } from './Networking/HomePageBaseRequest.ts';
export { generateRoute, RoutesHomePagePackage } from './routes/RoutesHomePagePackage.tsx';
