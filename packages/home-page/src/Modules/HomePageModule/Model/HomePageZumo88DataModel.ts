// The Zumo88 flavour's built-in home content, in the JSON shape of HomePageMainModel.
import {
  homeContentAddress as content,
  homePageSettings,
  publicAccountPage,
  zumo88SiteAddress,
} from '../../../settings.ts';
import { builtInThemes, builtInTeacher as teacher } from './builtInEntries.ts';

/**
 * This map must keep the same nesting and key names as the Orvel one, because both are read as
 * `HomePageMainModel`.
 */
export class HomePageZumo88DataModel {
  /** A new map for every object. */
  readonly data: Record<string, unknown>;

  /**
   * Each construction builds fresh nested lists and maps, the themes included, so changing one
   * object's data leaves another's untouched.
   */
  constructor() {
    // The account is read once here and shared by all the menu entries below.
    const account = homePageSettings().zumo88Account;
    // Unlike the Orvel helper, this one builds the address itself from a page number, so 17 for
    // '学习理念' becomes `publicAccountPage(account, 17)`, and no entry waits for a later answer.
    const menu = (title: string, icon: string, hid: number) => ({
      title,
      icon,
      url: publicAccountPage(account, hid),
    });
    // The request paths differ from Orvel's, and the default banner opens the site address itself
    // with no path added. The brand-story entries also fill `subTitle`, which the Orvel entries
    // leave out.
    this.data = {
      api: {
        bannerList: '/NV1/Public/bannerList',
        animationList: '/NV1/PcStudents/listCartoonTheme',
      },
      defaultBannerLink: zumo88SiteAddress(),
      defaultBannerUrl: content('zumo88DefaultBanner'),
      banner: { title: '', bannerList: [] },
      menu: {
        title: '',
        menuList: [
          menu('学习理念', 'images/menu-icon-1.png', 17),
          menu('绘本精读', 'images/menu-icon-2.png', 18),
          menu('自然拼读', 'images/menu-icon-3.png', 16),
          menu('睡前故事', 'images/menu-icon-4.png', 15),
        ],
      },
      animationExercise: { title: '动画学习', animationExerciseList: builtInThemes() },
      teacher: {
        title: '严选教师',
        teacherList: [
          teacher('Lily', '认真负责有耐心', content('zumo88TeacherAvatar1'), content('zumo88TeacherVideo1')),
          teacher(
            'Jack',
            '课堂热情道具丰富',
            content('zumo88TeacherAvatar2'),
            content('zumo88TeacherVideo2'),
          ),
          teacher(
            'Grace',
            '经验丰富教学高效',
            content('zumo88TeacherAvatar3'),
            content('zumo88TeacherVideo3'),
          ),
        ],
      },
      textBook: { title: '精选教材' },
      learnMore: {
        title: '了解zumo88',
        learnMoreList: [
          {
            videoUrl: content('zumo88LearnMoreVideo1'),
            videoPoster: content('zumo88LearnMorePoster1'),
            title: '我的梦想你的理想',
            subTitle: 'zumo88品牌故事',
          },
          {
            videoUrl: content('zumo88LearnMoreVideo2'),
            videoPoster: content('zumo88LearnMorePoster2'),
            title: '一站式英语学习平台',
            subTitle: 'zumo88品牌故事',
          },
        ],
      },
      recommend: { title: '名人倾力推荐', recommendList: [] },
    };
  }
}
