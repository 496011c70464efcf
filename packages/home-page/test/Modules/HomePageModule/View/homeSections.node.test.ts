/*
 * Checks two pure functions of the home screen: which sections are shown in which order, and what
 * the unread badge says. Sections depend on the client type, the review flag, the content model
 * and two switches for week homework and oral practice. The tests start from each flavour's
 * built-in data with everything switched on, then take one thing away at a time.
 */
import { describe, expect, it } from 'vitest';
import { HomePageMainModel } from '../../../../src/Modules/HomePageModule/Model/HomePageMainModel.ts';
import { HomePageOrvelDataModel } from '../../../../src/Modules/HomePageModule/Model/HomePageOrvelDataModel.ts';
import { HomePageZumo88DataModel } from '../../../../src/Modules/HomePageModule/Model/HomePageZumo88DataModel.ts';
import {
  badgeText,
  type SectionInputs,
  shownSections,
} from '../../../../src/Modules/HomePageModule/View/homeSections.ts';

/**
 * A function, so that each caller parses its own model. Several tests change the model, and a
 * shared one would carry the change into the next case.
 */
const orvel = () => HomePageMainModel.fromJson(new HomePageOrvelDataModel().data);
const zumo88 = () => HomePageMainModel.fromJson(new HomePageZumo88DataModel().data);

/**
 * Defaults with every switch on; a test names only what it changes, and its values win because
 * they are spread last.
 */
function inputs(changes: Partial<SectionInputs> = {}): SectionInputs {
  return {
    isForegone: true,
    mainModel: orvel(),
    weekHomeworkShown: true,
    oralPracticeShown: true,
    ...changes,
  };
}

describe('the sections', () => {
  it('of each flavour, in order, with everything to show', () => {
    const withEndorsement = orvel();
    // The entries are parsed by the model's own fromJson, so they are real model objects and not
    // plain data.
    withEndorsement.recommend!.recommendList = HomePageMainModel.fromJson({
      recommend: { recommendList: [{ pic_url: 'p' }] },
    }).recommend!.recommendList;
    expect(shownSections(1, inputs({ mainModel: withEndorsement }))).toEqual([
      'banner',
      'menu',
      'weekHomework',
      'oralPractice',
      'animation',
      'teacher',
      'learnMore',
      'recommend',
      'bottomLogo',
    ]);
    // The oral-practice switch is on here as well, yet client type 2 has no such section. The
    // textbook section belongs to this type alone.
    expect(shownSections(2, inputs({ mainModel: zumo88() }))).toEqual([
      'banner',
      'menu',
      'weekHomework',
      'animation',
      'teacher',
      'textbook',
      'learnMore',
    ]);
  });

  it('under review: banner, menu, themes and learn more are gone; the rest stays', () => {
    // The content is still complete, so the missing sections are due to the closed flag and not to
    // empty lists.
    expect(shownSections(1, inputs({ isForegone: false }))).toEqual([
      'weekHomework',
      'oralPractice',
      'teacher',
      'bottomLogo',
    ]);
    expect(shownSections(2, inputs({ isForegone: false, mainModel: zumo88() }))).toEqual([
      'weekHomework',
      'teacher',
      'textbook',
    ]);
  });

  it.each([
    [
      'no banners and no default banner: no carousel',
      (m: HomePageMainModel) => {
        m.banner!.bannerList = [];
        // Both sources have to be empty for the carousel to go. The next row empties only the
        // list, and the default banner keeps it.
        m.defaultBannerUrl = '';
      },
      'banner',
      false,
    ],
    [
      'no banners and a default banner: the carousel',
      (m: HomePageMainModel) => {
        m.banner!.bannerList = [];
      },
      'banner',
      true,
    ],
    [
      'no themes: no theme row',
      (m: HomePageMainModel) => {
        m.animationExercise!.animationExerciseList = [];
      },
      'animation',
      false,
    ],
    [
      'no brand videos: no learn-more row',
      (m: HomePageMainModel) => {
        m.learnMore!.learnMoreList = [];
      },
      'learnMore',
      false,
    ],
    [
      'no teachers: the teachers still take their place',
      (m: HomePageMainModel) => {
        // Unlike themes and brand videos, an empty teacher list does not remove its section.
        m.teacher!.teacherList = [];
      },
      'teacher',
      true,
    ],
  ] as const)('%s', (_case, change, key, shown) => {
    const model = orvel();
    change(model);
    // Only the one key is checked, so a case does not depend on the rest of the order.
    expect(shownSections(1, inputs({ mainModel: model })).includes(key)).toBe(shown);
  });

  it('the entrance and the oral card follow what the view model holds', () => {
    const keys = shownSections(1, inputs({ weekHomeworkShown: false, oralPracticeShown: false }));
    expect(keys).not.toContain('weekHomework');
    expect(keys).not.toContain('oralPractice');
  });
});

describe('the unread badge', () => {
  // The limits are the point of the table: zero and below give no badge, 99 is the last number
  // written out, and from 100 on three dots replace it.
  it.each([
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [99, '99'],
    [100, '···'],
    [5000, '···'],
  ])('%s unread: %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
