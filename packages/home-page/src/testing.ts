// For tests: the package's request base and its unauthorized slot.
export { setSendFailureUnauthorizedStatusCallBack } from './Helper/HomePageHeaders.ts';
export { HomePageBaseRequest } from './Networking/HomePageBaseRequest.ts';
