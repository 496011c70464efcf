// What the application uses of the home-page package: its delegate, its copy of the start-up values,
// its routes, the flavour, and the oral-practice records the course schedule shares.
export { type ClientType, getClientType } from './Helper/HomePageHeaders.ts';
export { HomePageViewDelegate } from './Modules/HomePageModule/HomePageViewDelegate.ts';
export { DateInfo, OralPracticeMaterial } from './Modules/HomePageModule/Model/HomePageOralPracticeModel.ts';
export { HomePageView, type HomePageViewProps } from './Modules/HomePageModule/View/HomePageView.tsx';
export { APIHomePagePackage } from './Networking/APIHomePagePackage.ts';
export { generateRoute, homePageViewPage, RoutesHomePagePackage } from './routes/RoutesHomePagePackage.tsx';
