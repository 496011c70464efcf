// Pictures of the application by the path pages name them with ("images/login_bg.png").
import appeal from './appeal.webp';
import buke from './buke.webp';
import checkboxS from './checkbox_s.webp';
import checkboxU from './checkbox_u.webp';
// the timetable, its course cards and the study-task page
import courseBear from './course/bear.webp';
import courseCmc from './course/cmc.webp';
import courseCourseEmpty from './course/course-empty.webp';
import courseExplanation from './course/explanation.webp';
import courseFreeTry2 from './course/free_try2.webp';
import courseHomework from './course/homework.webp';
import courseInStatistics from './course/in_statistics.webp';
import courseLearn from './course/learn.webp';
import courseLock from './course/lock.webp';
import courseMakeup2 from './course/makeup2.webp';
import courseMicroCourse from './course/microCourse.webp';
import coursePreview from './course/preview.webp';
import courseReplay from './course/replay.webp';
import courseRight from './course/right.webp';
import courseTest from './course/test.webp';
import courseUnHomework from './course/unHomework.webp';
import courseUnReplay from './course/unReplay.webp';
import courseDefaultCover from './course_default_cover.webp';
import delivery from './delivery.webp';
import iconComment from './icon_comment.webp';
import iconCourse from './icon_course.webp';
import iconEyesetting from './icon_eyesetting.webp';
import iconMaterial from './icon_material.webp';
import iconPhone from './icon_phone.webp';
import iconPurchase from './icon_purchase.webp';
import iconSetting from './icon_setting.webp';
import iconVersion from './icon_version.webp';
import invited from './invited.webp';
import loginBack from './login_back.webp';
import loginBg from './login_bg.webp';
import loginClear from './login_clear.webp';
import loginEyeClose from './login_eye_close.webp';
import loginEyeOpen from './login_eye_open.webp';
import loginLoading from './login_loading.webp';
import loginNext from './login_next.webp';
import avatarError from './mine/avatar_error.webp';
import mineHeaderBg from './mine/mine_header_bg.webp';
import setting from './mine/setting.webp';
import mineBind from './mine_bind.webp';
import mineCourceTab from './mine_cource_tab.webp';
import mineFaceback from './mine_faceback.webp';
import mineLeave from './mine_leave.webp';
import mineRight from './mine_right.webp';
import mineShareImg from './mine_share_img.webp';
import myLesson from './my_lesson.webp';
import onlineSer from './online_ser.webp';
import playerIcon from './player-icon.webp';
import rSuccess from './r_success.webp';
import settingBanbenxinxi from './setting/banbenxinxi.webp';
import settingClear from './setting/clear.webp';
import settingFeiyongshuoming from './setting/feiyongshuoming.webp';
import settingGerenxinxi from './setting/gerenxinxi.webp';
import settingHuyan from './setting/huyan.webp';
import settingLogout from './setting/logout.webp';
import settingPingjia from './setting/pingjia.webp';
import settingQinglicache from './setting/qinglicache.webp';
import settingTuichu from './setting/tuichu.webp';
import settingYinsitiaokuan from './setting/yinsitiaokuan.webp';
import settingYonghuxieyi from './setting/yonghuxieyi.webp';
import settingZhuxiao from './setting/zhuxiao.webp';
import splashDefault from './splash_default.webp';
import curriculum from './tab/curriculum.webp';
import curriculumActive from './tab/curriculum_active.webp';
import home from './tab/home.webp';
import homeActive from './tab/home_active.webp';
import mine from './tab/mine.webp';
import mineActive from './tab/mine_active.webp';
import xuanke from './xuanke.webp';

const pictures = {
  'images/appeal.png': appeal,
  'images/buke.png': buke,
  'images/checkbox_s.png': checkboxS,
  'images/checkbox_u.png': checkboxU,
  /** The cover of a lesson whose material has none. */
  'images/course_default_cover.png': courseDefaultCover,
  'images/delivery.png': delivery,
  'images/icon_comment.png': iconComment,
  'images/icon_course.png': iconCourse,
  'images/icon_eyesetting.png': iconEyesetting,
  'images/icon_material.png': iconMaterial,
  'images/icon_phone.png': iconPhone,
  'images/icon_purchase.png': iconPurchase,
  'images/icon_setting.png': iconSetting,
  'images/icon_version.png': iconVersion,
  'images/invited.png': invited,
  'images/login_back.png': loginBack,
  'images/login_bg.png': loginBg,
  'images/login_clear.png': loginClear,
  'images/login_eye_close.png': loginEyeClose,
  'images/login_eye_open.png': loginEyeOpen,
  'images/login_loading.png': loginLoading,
  'images/login_next.png': loginNext,
  'images/mine_bind.png': mineBind,
  'images/mine_cource_tab.png': mineCourceTab,
  'images/mine_faceback.png': mineFaceback,
  'images/mine_leave.png': mineLeave,
  'images/mine_share_img.png': mineShareImg,
  'images/my_lesson.png': myLesson,
  'images/online_ser.png': onlineSer,
  'images/xuanke.png': xuanke,
  'images/home.png': home,
  'images/home_active.png': homeActive,
  'images/curriculum.png': curriculum,
  'images/curriculum_active.png': curriculumActive,
  'images/mine.png': mine,
  'images/mine_active.png': mineActive,
  'images/mine_header_bg.png': mineHeaderBg,
  'images/setting.png': setting,
  /** Shown in place of a user picture that cannot be loaded. */
  'images/avatar_error.png': avatarError,
  // the timetable, its course cards and the study-task page
  'images/bear.png': courseBear,
  'images/cmc.png': courseCmc,
  'images/course-empty.png': courseCourseEmpty,
  'images/explanation.png': courseExplanation,
  'images/free_try2.png': courseFreeTry2,
  'images/homework.png': courseHomework,
  'images/in_statistics.png': courseInStatistics,
  'images/learn.png': courseLearn,
  'images/lock.png': courseLock,
  'images/makeup2.png': courseMakeup2,
  'images/microCourse.png': courseMicroCourse,
  'images/preview.png': coursePreview,
  'images/replay.png': courseReplay,
  'images/right.png': courseRight,
  'images/test.png': courseTest,
  'images/unHomework.png': courseUnHomework,
  'images/unReplay.png': courseUnReplay,
  /** The entry page's background when the host gives none. */
  'images/splash_default.png': splashDefault,
  'images/r_success.png': rSuccess,
  /** Over the first frame of a notification's video. */
  'images/player-icon.png': playerIcon,
  // the personal centre's more-services arrow and the settings page's rows
  'images/mine_right.png': mineRight,
  'images/yonghuxieyi.png': settingYonghuxieyi,
  'images/yinsitiaokuan.png': settingYinsitiaokuan,
  'images/gerenxinxi.png': settingGerenxinxi,
  'images/huyan.png': settingHuyan,
  'images/pingjia.png': settingPingjia,
  'images/banbenxinxi.png': settingBanbenxinxi,
  'images/feiyongshuoming.png': settingFeiyongshuoming,
  'images/qinglicache.png': settingQinglicache,
  'images/zhuxiao.png': settingZhuxiao,
  'images/tuichu.png': settingTuichu,
  'images/clear.png': settingClear,
  'images/logout.png': settingLogout,
} as const;

export type AppImagePath = keyof typeof pictures;

/** The address of one of the application's pictures. */
export function appImage(path: AppImagePath): string {
  return pictures[path];
}

/** The address of a picture named by a table (a menu row's "img"); undefined for an unknown path. */
export function appImageOf(path: string): string | undefined {
  return Object.hasOwn(pictures, path) ? pictures[path as AppImagePath] : undefined;
}
