// Pictures of the application by the path pages name them with ("images/login_bg.png").
import appeal from './appeal.svg';
import buke from './buke.svg';
import checkboxS from './checkbox_s.svg';
import checkboxU from './checkbox_u.svg';
// the timetable, its course cards and the study-task page
import courseBear from './course/bear.svg';
import courseCmc from './course/cmc.svg';
import courseCourseEmpty from './course/course-empty.svg';
import courseExplanation from './course/explanation.svg';
import courseFreeTry2 from './course/free_try2.svg';
import courseHomework from './course/homework.svg';
import courseInStatistics from './course/in_statistics.svg';
import courseLearn from './course/learn.svg';
import courseLock from './course/lock.svg';
import courseMakeup2 from './course/makeup2.svg';
import courseMicroCourse from './course/microCourse.svg';
import coursePreview from './course/preview.svg';
import courseReplay from './course/replay.svg';
import courseRight from './course/right.svg';
import courseTest from './course/test.svg';
import courseUnHomework from './course/unHomework.svg';
import courseUnReplay from './course/unReplay.svg';
import courseDefaultCover from './course_default_cover.svg';
import delivery from './delivery.svg';
import iconComment from './icon_comment.svg';
import iconCourse from './icon_course.svg';
import iconEyesetting from './icon_eyesetting.svg';
import iconMaterial from './icon_material.svg';
import iconPhone from './icon_phone.svg';
import iconPurchase from './icon_purchase.svg';
import iconSetting from './icon_setting.svg';
import iconVersion from './icon_version.svg';
import invited from './invited.svg';
import loginBack from './login_back.svg';
import loginBg from './login_bg.svg';
import loginClear from './login_clear.svg';
import loginEyeClose from './login_eye_close.svg';
import loginEyeOpen from './login_eye_open.svg';
import loginLoading from './login_loading.svg';
import loginNext from './login_next.svg';
import avatarError from './mine/avatar_error.svg';
import mineHeaderBg from './mine/mine_header_bg.svg';
import setting from './mine/setting.svg';
import mineBind from './mine_bind.svg';
import mineCourceTab from './mine_cource_tab.svg';
import mineFaceback from './mine_faceback.svg';
import mineLeave from './mine_leave.svg';
import mineRight from './mine_right.svg';
import mineShareImg from './mine_share_img.svg';
import myLesson from './my_lesson.svg';
import onlineSer from './online_ser.svg';
import playerIcon from './player-icon.svg';
import rSuccess from './r_success.svg';
import settingBanbenxinxi from './setting/banbenxinxi.svg';
import settingClear from './setting/clear.svg';
import settingFeiyongshuoming from './setting/feiyongshuoming.svg';
import settingGerenxinxi from './setting/gerenxinxi.svg';
import settingHuyan from './setting/huyan.svg';
import settingLogout from './setting/logout.svg';
import settingPingjia from './setting/pingjia.svg';
import settingQinglicache from './setting/qinglicache.svg';
import settingTuichu from './setting/tuichu.svg';
import settingYinsitiaokuan from './setting/yinsitiaokuan.svg';
import settingYonghuxieyi from './setting/yonghuxieyi.svg';
import settingZhuxiao from './setting/zhuxiao.svg';
import splashDefault from './splash_default.svg';
import curriculum from './tab/curriculum.svg';
import curriculumActive from './tab/curriculum_active.svg';
import home from './tab/home.svg';
import homeActive from './tab/home_active.svg';
import mine from './tab/mine.svg';
import mineActive from './tab/mine_active.svg';
import xuanke from './xuanke.svg';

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
