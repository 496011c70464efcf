// The whole home content in one tree: built from the flavour's built-in map, then its parts are
// replaced by the service's answers.
import { kind, recordClass } from '@qx/message-center';

/** Request paths of the flavour. */
export class Api extends recordClass('Api', {
  /** Path of the banner request. */
  bannerList: kind.text,
  /** Path of the theme request. */
  animationList: kind.text,
}) {}

export class BannerList extends recordClass('BannerList', {
  /** Picture address. */
  src_mobile: kind.text,
  /** Page address. */
  link: kind.text,
}) {}

/** The banner carousel. */
export class Banner extends recordClass('Banner', {
  title: kind.text,
  bannerList: kind.list(kind.record(() => BannerList)),
}) {}

export class MenuList extends recordClass('MenuList', {
  title: kind.text,
  /** Asset picture path ("images/music.png"). */
  icon: kind.text,
  /** Page address; empty while it is not known. */
  url: kind.text,
}) {}

/** The row of menu icons. */
export class Menu extends recordClass('Menu', {
  title: kind.text,
  menuList: kind.list(kind.record(() => MenuList)),
}) {}

export class AnimationExerciseList extends recordClass('AnimationExerciseList', {
  /** Entry picture. */
  entryPic: kind.text,
  /** Banner picture, the header of the theme's page. */
  bannerPic: kind.text,
  /** Theme id as decimal text. */
  id: kind.text,
}) {}

/** The animation-practice themes. */
export class AnimationExercise extends recordClass('AnimationExercise', {
  title: kind.text,
  animationExerciseList: kind.list(kind.record(() => AnimationExerciseList)),
}) {}

export class LearnMoreList extends recordClass('LearnMoreList', {
  videoUrl: kind.text,
  /** Picture. */
  videoPoster: kind.text,
  title: kind.text,
  subTitle: kind.text,
}) {}

/** The brand-story videos. */
export class LearnMore extends recordClass('LearnMore', {
  title: kind.text,
  learnMoreList: kind.list(kind.record(() => LearnMoreList)),
}) {}

export class TeacherList extends recordClass('TeacherList', {
  title: kind.text,
  name: kind.text,
  description: kind.text,
  /** Picture. */
  avatar: kind.text,
  videoUrl: kind.text,
}) {}

/** The featured teachers. */
export class Teacher extends recordClass('Teacher', {
  title: kind.text,
  teacherList: kind.list(kind.record(() => TeacherList)),
}) {}

/** The textbook section (Zumo88 screen). */
export class TextBook extends recordClass('TextBook', {
  title: kind.text,
}) {}

export class RecommendList extends recordClass('RecommendList', {
  /** Picture. */
  pic_url: kind.text,
  description: kind.text,
  title: kind.text,
}) {}

/** The endorsements (Orvel screen). */
export class Recommend extends recordClass('Recommend', {
  title: kind.text,
  recommendList: kind.list(kind.record(() => RecommendList)),
}) {}

export class HomePageMainModel extends recordClass('HomePageMainModel', {
  api: kind.record(() => Api),
  /** Page opened by the default banner. */
  defaultBannerLink: kind.text,
  /** Picture of the default banner, shown while there are no banners. */
  defaultBannerUrl: kind.text,
  banner: kind.record(() => Banner),
  menu: kind.record(() => Menu),
  animationExercise: kind.record(() => AnimationExercise),
  learnMore: kind.record(() => LearnMore),
  teacher: kind.record(() => Teacher),
  textBook: kind.record(() => TextBook),
  recommend: kind.record(() => Recommend),
}) {}
