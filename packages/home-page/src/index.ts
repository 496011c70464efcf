export {
  type ClientType,
  getClientType,
  sendFailureUnauthorizedStatusCallBack,
  setSendFailureUnauthorizedStatusCallBack,
} from './Helper/HomePageHeaders.ts';
export {
  AnimationPracticeListModel,
  getAnimationPracticeList,
  Result,
  UnitS,
} from './Modules/AnimationPracticeModule/Model/AnimationPracticeListModel.ts';
export { AnimationPracticeListRequest } from './Modules/AnimationPracticeModule/Request/AnimationPracticeListRequest.ts';
export {
  AnimationPracticeListView,
  type AnimationPracticeListViewProps,
} from './Modules/AnimationPracticeModule/View/AnimationPracticeListView.tsx';
export {
  _AnimationPracticeListViewState,
  kHeadBg,
  kThemeId,
} from './Modules/AnimationPracticeModule/View/AnimationPracticeListViewState.ts';
export { AnimationPracticeListViewModel } from './Modules/AnimationPracticeModule/ViewModel/AnimationPracticeListViewModel.ts';
export { HomePageViewDelegate } from './Modules/HomePageModule/HomePageViewDelegate.ts';
export {
  getHomePageBannerModelList,
  getHomePageEndorsementModelList,
  getHomePageLearnMoreModelList,
  getHomePageTeacherModelList,
  HomePageBannerListModel,
  HomePageOrvelEndorsementModel,
  HomePageOrvelLearnMoreModel,
  HomePageOrvelTeacherModel,
} from './Modules/HomePageModule/Model/HomePageBannerListModel.ts';
export { HomePageFeedbackModel } from './Modules/HomePageModule/Model/HomePageFeedbackModel.ts';
export {
  AnimationExercise,
  AnimationExerciseList,
  Api,
  Banner,
  BannerList,
  HomePageMainModel,
  LearnMore,
  LearnMoreList,
  Menu,
  MenuList,
  Recommend,
  RecommendList,
  Teacher,
  TeacherList,
  TextBook,
} from './Modules/HomePageModule/Model/HomePageMainModel.ts';
export {
  getAnimationList,
  HomePageModel,
  HomePageModelResult,
} from './Modules/HomePageModule/Model/HomePageModel.ts';
export {
  ClassInfo,
  DateInfo,
  HomePageOralPracticeModel,
  OralPracticeMaterial,
} from './Modules/HomePageModule/Model/HomePageOralPracticeModel.ts';
export { HomePageOrvelDataModel } from './Modules/HomePageModule/Model/HomePageOrvelDataModel.ts';
export { HomePageZumo88DataModel } from './Modules/HomePageModule/Model/HomePageZumo88DataModel.ts';
export { FeedbackRequest } from './Modules/HomePageModule/Request/FeedbackRequest.ts';
export {
  HomePageBannerListRequest,
  HomePageMyCourseTokenRequest,
  HomePageRequest,
} from './Modules/HomePageModule/Request/HomePageRequest.ts';
export { OralPracticeRequest } from './Modules/HomePageModule/Request/OralPracticeRequest.ts';
export { WeekHomeworkRequest } from './Modules/HomePageModule/Request/WeekHomeworkRequest.ts';
export { HomePageView, type HomePageViewProps } from './Modules/HomePageModule/View/HomePageView.tsx';
export { _HomePageViewState } from './Modules/HomePageModule/View/HomePageViewState.ts';
export {
  type FeedbackNotice,
  type FeedbackNoticeRow,
  feedbackNotice,
} from './Modules/HomePageModule/ViewModel/HomePageFeedbackNotice.ts';
export { HomePageViewModel } from './Modules/HomePageModule/ViewModel/HomePageViewModel.ts';
export {
  WeekHomeworkItemViewModel,
  WeekHomeworkViewModel,
} from './Modules/HomePageModule/ViewModel/WeekHomeworkViewModel.ts';
export { APIHomePagePackage } from './Networking/APIHomePagePackage.ts';
export { HomePageBaseRequest } from './Networking/HomePageBaseRequest.ts';
export { generateRoute, RoutesHomePagePackage } from './routes/RoutesHomePagePackage.tsx';
export {
  HOME_CONTENT_FILES,
  type HomeContentEntry,
  type HomePageSettings,
  homeContentAddress,
  homePageSettings,
  orvelSiteAddress,
  overrideHomePageSettings,
  type PublicAccount,
  publicAccountPage,
  webSiteAddress,
  zumo88SiteAddress,
} from './settings.ts';
