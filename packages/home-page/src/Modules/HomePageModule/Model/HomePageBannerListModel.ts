// Answer records of the banner request: the banners of both flavours and, for Orvel, the featured
// teachers, brand-story videos and endorsements, with their list builders.
import { kind, recordClass } from '@qx/message-center';
import { recordList } from './recordList.ts';

/** A banner as the service sends it (for Orvel, after "pic_url" and "url" were copied in). */
export class HomePageBannerListModel extends recordClass('HomePageBannerListModel', {
  id: kind.text,
  title: kind.text,
  src: kind.text,
  link: kind.text,
  html: kind.text,
  src_mobile: kind.text,
}) {}

/** The eight keys of an Orvel teacher, brand-story video or endorsement; every value a text. */
const orvelContentFields = {
  id: kind.text,
  pic_url: kind.text,
  video_url: kind.text,
  title: kind.text,
  description: kind.text,
  sort_order: kind.text,
  url: kind.text,
  status: kind.text,
};

export class HomePageOrvelTeacherModel extends recordClass('HomePageOrvelTeacherModel', orvelContentFields) {}

export class HomePageOrvelLearnMoreModel extends recordClass(
  'HomePageOrvelLearnMoreModel',
  orvelContentFields,
) {}

export class HomePageOrvelEndorsementModel extends recordClass(
  'HomePageOrvelEndorsementModel',
  orvelContentFields,
) {}

export function getHomePageBannerModelList(list: unknown): HomePageBannerListModel[] {
  return recordList(HomePageBannerListModel.codec, list);
}

export function getHomePageTeacherModelList(list: unknown): HomePageOrvelTeacherModel[] {
  return recordList(HomePageOrvelTeacherModel.codec, list);
}

export function getHomePageLearnMoreModelList(list: unknown): HomePageOrvelLearnMoreModel[] {
  return recordList(HomePageOrvelLearnMoreModel.codec, list);
}

export function getHomePageEndorsementModelList(list: unknown): HomePageOrvelEndorsementModel[] {
  return recordList(HomePageOrvelEndorsementModel.codec, list);
}
