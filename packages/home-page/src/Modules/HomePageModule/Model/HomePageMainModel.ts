// The whole home content in one tree: built from the flavour's built-in map, then its parts are
// replaced by the service's answers.
import { defineRecord, JsonRecord, kind, type RecordCodec } from '@qx/message-center';

/** Request paths of the flavour. */
export class Api extends JsonRecord {
  /** Path of the banner request. */
  bannerList?: string;
  /** Path of the theme request. */
  animationList?: string;

  static readonly codec: RecordCodec<Api> = defineRecord('Api', () => new Api(), {
    bannerList: kind.text,
    animationList: kind.text,
  });
}

export class BannerList extends JsonRecord {
  /** Picture address. */
  src_mobile?: string;
  /** Page address. */
  link?: string;

  static readonly codec: RecordCodec<BannerList> = defineRecord('BannerList', () => new BannerList(), {
    src_mobile: kind.text,
    link: kind.text,
  });
}

/** The banner carousel. */
export class Banner extends JsonRecord {
  title?: string;
  bannerList?: BannerList[];

  static readonly codec: RecordCodec<Banner> = defineRecord('Banner', () => new Banner(), {
    title: kind.text,
    bannerList: kind.list(kind.record(() => BannerList)),
  });
}

export class MenuList extends JsonRecord {
  title?: string;
  /** Asset picture path ("images/music.png"). */
  icon?: string;
  /** Page address; empty while it is not known. */
  url?: string;

  static readonly codec: RecordCodec<MenuList> = defineRecord('MenuList', () => new MenuList(), {
    title: kind.text,
    icon: kind.text,
    url: kind.text,
  });
}

/** The row of menu icons. */
export class Menu extends JsonRecord {
  title?: string;
  menuList?: MenuList[];

  static readonly codec: RecordCodec<Menu> = defineRecord('Menu', () => new Menu(), {
    title: kind.text,
    menuList: kind.list(kind.record(() => MenuList)),
  });
}

export class AnimationExerciseList extends JsonRecord {
  /** Entry picture. */
  entryPic?: string;
  /** Banner picture, the header of the theme's page. */
  bannerPic?: string;
  /** Theme id as decimal text. */
  id?: string;

  static readonly codec: RecordCodec<AnimationExerciseList> = defineRecord(
    'AnimationExerciseList',
    () => new AnimationExerciseList(),
    { entryPic: kind.text, bannerPic: kind.text, id: kind.text },
  );
}

/** The animation-practice themes. */
export class AnimationExercise extends JsonRecord {
  title?: string;
  animationExerciseList?: AnimationExerciseList[];

  static readonly codec: RecordCodec<AnimationExercise> = defineRecord(
    'AnimationExercise',
    () => new AnimationExercise(),
    { title: kind.text, animationExerciseList: kind.list(kind.record(() => AnimationExerciseList)) },
  );
}

export class LearnMoreList extends JsonRecord {
  videoUrl?: string;
  /** Picture. */
  videoPoster?: string;
  title?: string;
  subTitle?: string;

  static readonly codec: RecordCodec<LearnMoreList> = defineRecord(
    'LearnMoreList',
    () => new LearnMoreList(),
    {
      videoUrl: kind.text,
      videoPoster: kind.text,
      title: kind.text,
      subTitle: kind.text,
    },
  );
}

/** The brand-story videos. */
export class LearnMore extends JsonRecord {
  title?: string;
  learnMoreList?: LearnMoreList[];

  static readonly codec: RecordCodec<LearnMore> = defineRecord('LearnMore', () => new LearnMore(), {
    title: kind.text,
    learnMoreList: kind.list(kind.record(() => LearnMoreList)),
  });
}

export class TeacherList extends JsonRecord {
  title?: string;
  name?: string;
  description?: string;
  /** Picture. */
  avatar?: string;
  videoUrl?: string;

  static readonly codec: RecordCodec<TeacherList> = defineRecord('TeacherList', () => new TeacherList(), {
    title: kind.text,
    name: kind.text,
    description: kind.text,
    avatar: kind.text,
    videoUrl: kind.text,
  });
}

/** The featured teachers. */
export class Teacher extends JsonRecord {
  title?: string;
  teacherList?: TeacherList[];

  static readonly codec: RecordCodec<Teacher> = defineRecord('Teacher', () => new Teacher(), {
    title: kind.text,
    teacherList: kind.list(kind.record(() => TeacherList)),
  });
}

/** The textbook section (Zumo88 screen). */
export class TextBook extends JsonRecord {
  title?: string;

  static readonly codec: RecordCodec<TextBook> = defineRecord('TextBook', () => new TextBook(), {
    title: kind.text,
  });
}

export class RecommendList extends JsonRecord {
  /** Picture. */
  pic_url?: string;
  description?: string;
  title?: string;

  static readonly codec: RecordCodec<RecommendList> = defineRecord(
    'RecommendList',
    () => new RecommendList(),
    {
      pic_url: kind.text,
      description: kind.text,
      title: kind.text,
    },
  );
}

/** The endorsements (Orvel screen). */
export class Recommend extends JsonRecord {
  title?: string;
  recommendList?: RecommendList[];

  static readonly codec: RecordCodec<Recommend> = defineRecord('Recommend', () => new Recommend(), {
    title: kind.text,
    recommendList: kind.list(kind.record(() => RecommendList)),
  });
}

export class HomePageMainModel extends JsonRecord {
  api?: Api;
  /** Page opened by the default banner. */
  defaultBannerLink?: string;
  /** Picture of the default banner, shown while there are no banners. */
  defaultBannerUrl?: string;
  banner?: Banner;
  menu?: Menu;
  animationExercise?: AnimationExercise;
  learnMore?: LearnMore;
  teacher?: Teacher;
  textBook?: TextBook;
  recommend?: Recommend;

  static readonly codec: RecordCodec<HomePageMainModel> = defineRecord(
    'HomePageMainModel',
    () => new HomePageMainModel(),
    {
      api: kind.record(() => Api),
      defaultBannerLink: kind.text,
      defaultBannerUrl: kind.text,
      banner: kind.record(() => Banner),
      menu: kind.record(() => Menu),
      animationExercise: kind.record(() => AnimationExercise),
      learnMore: kind.record(() => LearnMore),
      teacher: kind.record(() => Teacher),
      textBook: kind.record(() => TextBook),
      recommend: kind.record(() => Recommend),
    },
  );
}
