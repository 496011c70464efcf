// The Orvel flavour's built-in home content, in the JSON shape of HomePageMainModel.
import {
  homeContentAddress as content,
  homePageSettings,
  orvelSiteAddress,
  publicAccountPage,
} from '../../../settings.ts';
import { builtInThemes, builtInTeacher as teacher } from './builtInEntries.ts';

/**
 * The keys must match the field names of `HomePageMainModel` and its nested records exactly, since
 * the map is untyped and the compiler would not notice a misspelt one.
 */
export class HomePageOrvelDataModel {
  /** A new map for every object. */
  readonly data: Record<string, unknown>;

  /**
   * Settings and addresses are read while the object is built, so a setting changed later shows
   * only in an object made after the change.
   */
  constructor() {
    const account = homePageSettings().orvelAccount;
    // This helper takes a finished address, not a page number, because the last entry starts with
    // an empty one while the others use `publicAccountPage`; '英语儿歌', for instance, passes page 4.
    const menu = (title: string, icon: string, url: string) => ({ title, icon, url });
    // The two `api` paths are data for the requests whose `path` the caller sets, so they must
    // stay in step with the flavour. `bannerList` and `recommendList` start empty, and the default
    // banner stands in while there are no banners. In the teacher entries the picture comes before
    // the video; both are plain strings, so swapping them would still compile.
    this.data = {
      api: {
        bannerList: '/KQV1/PcStudents/banners',
        animationList: '/KQV1/PcStudents/listCartoonTheme',
      },
      defaultBannerLink: `${orvelSiteAddress()}/products`,
      defaultBannerUrl: content('orvelDefaultBanner'),
      banner: { title: '', bannerList: [] },
      menu: {
        title: '',
        menuList: [
          menu('英语儿歌', 'images/music.png', publicAccountPage(account, 4)),
          menu('自然拼读', 'images/voice.png', publicAccountPage(account, 15)),
          menu('睡前故事', 'images/story.png', publicAccountPage(account, 5)),
          menu('亲子育儿', 'images/yuer.png', publicAccountPage(account, 13)),
          // filled in by the sign-in token answer
          menu('我的小课', 'images/mycourse.png', ''),
        ],
      },
      animationExercise: { title: '动画练习', animationExerciseList: builtInThemes() },
      learnMore: {
        title: '了解Orvel',
        learnMoreList: [
          {
            title: '我的梦想你的理想—Orvel品牌故事',
            videoPoster: content('orvelLearnMorePoster1'),
            videoUrl: content('orvelLearnMoreVideo1'),
          },
          {
            title: '同伴学习—老师引导 学生主导',
            videoPoster: content('orvelLearnMorePoster2'),
            videoUrl: content('orvelLearnMoreVideo2'),
          },
          {
            title: '浸入式教学—类母语学习环境',
            videoPoster: content('orvelLearnMorePoster3'),
            videoUrl: content('orvelLearnMoreVideo3'),
          },
        ],
      },
      teacher: {
        title: '严选教师',
        teacherList: [
          teacher(
            '严选好外教',
            '7道程序严格筛选',
            content('orvelTeacherAvatar1'),
            content('orvelTeacherVideo1'),
          ),
          teacher(
            '美国Emily老师',
            '认真负责有耐心',
            content('orvelTeacherAvatar2'),
            content('orvelTeacherVideo2'),
          ),
          teacher(
            '英国Oliver老师',
            '擅长启发式教学',
            content('orvelTeacherAvatar3'),
            content('orvelTeacherVideo3'),
          ),
          teacher(
            '加拿大Sophie老师',
            '道具丰富氛围活跃',
            content('orvelTeacherAvatar4'),
            content('orvelTeacherVideo4'),
          ),
        ],
      },
      textBook: { title: '精选教材' },
      recommend: { title: '名人倾力推荐', recommendList: [] },
    };
  }
}
