// Pictures of the application by the path pages name them with ("images/login_bg.png").
import appeal from './appeal.png';
import buke from './buke.png';
import checkboxS from './checkbox_s.png';
import checkboxU from './checkbox_u.png';
// the timetable, its course cards and the study-task page
import courseBear from './course/bear.png';
import courseCmc from './course/cmc.png';
import courseCourseEmpty from './course/course-empty.png';
import courseExplanation from './course/explanation.png';
import courseFreeTry2 from './course/free_try2.png';
import courseHomework from './course/homework.png';
import courseInStatistics from './course/in_statistics.png';
import courseLearn from './course/learn.png';
import courseLock from './course/lock.png';
import courseMakeup2 from './course/makeup2.png';
import courseMicroCourse from './course/microCourse.png';
import coursePreview from './course/preview.png';
import courseReplay from './course/replay.png';
import courseRight from './course/right.png';
import courseTest from './course/test.png';
import courseUnHomework from './course/unHomework.png';
import courseUnReplay from './course/unReplay.png';
import courseDefaultCover from './course_default_cover.png';
import delivery from './delivery.png';
import iconComment from './icon_comment.png';
import iconCourse from './icon_course.png';
import iconEyesetting from './icon_eyesetting.png';
import iconMaterial from './icon_material.png';
import iconPhone from './icon_phone.png';
import iconPurchase from './icon_purchase.png';
import iconSetting from './icon_setting.png';
import iconVersion from './icon_version.png';
import invited from './invited.png';
import loginBack from './login_back.png';
import loginBg from './login_bg.png';
import loginClear from './login_clear.png';
import loginEyeClose from './login_eye_close.png';
import loginEyeOpen from './login_eye_open.png';
import loginLoading from './login_loading.png';
import loginNext from './login_next.png';
import avatarError from './mine/avatar_error.png';
import mineHeaderBg from './mine/mine_header_bg.png';
import setting from './mine/setting.png';
import mineBind from './mine_bind.png';
import mineCourceTab from './mine_cource_tab.png';
import mineFaceback from './mine_faceback.png';
import mineLeave from './mine_leave.png';
import mineRight from './mine_right.png';
import mineShareImg from './mine_share_img.png';
import myLesson from './my_lesson.png';
import onlineSer from './online_ser.png';
import playerIcon from './player-icon.png';
import rSuccess from './r_success.png';
import settingBanbenxinxi from './setting/banbenxinxi.png';
import settingClear from './setting/clear.png';
import settingFeiyongshuoming from './setting/feiyongshuoming.png';
import settingGerenxinxi from './setting/gerenxinxi.png';
import settingHuyan from './setting/huyan.png';
import settingLogout from './setting/logout.png';
import settingPingjia from './setting/pingjia.png';
import settingQinglicache from './setting/qinglicache.png';
import settingTuichu from './setting/tuichu.png';
import settingYinsitiaokuan from './setting/yinsitiaokuan.png';
import settingYonghuxieyi from './setting/yonghuxieyi.png';
import settingZhuxiao from './setting/zhuxiao.png';
import splashDefault from './splash_default.png';
import curriculum from './tab/curriculum.png';
import curriculumActive from './tab/curriculum_active.png';
import home from './tab/home.png';
import homeActive from './tab/home_active.png';
import mine from './tab/mine.png';
import mineActive from './tab/mine_active.png';
import xuanke from './xuanke.png';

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
