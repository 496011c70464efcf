export { APIHomePagePackage } from './Networking/APIHomePagePackage.ts';
