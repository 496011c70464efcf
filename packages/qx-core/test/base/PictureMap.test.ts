/*
 * Checks the map from picture names to built addresses. It is made from a record of file paths, in
 * which only the last part of each path counts, and may include other maps whose pictures it also
 * finds. The last test asks the package's own map for its files.
 */
import { PictureMap, qxCoreImage } from '@qx/qx-core';
import { describe, expect, it } from 'vitest';

describe('a picture map', () => {
  const files = {
    './login_bg.png': '/a/login_bg.png',
    './tab/home.png': '/a/tab/home.png',
    './course/bear.png': '/a/course/bear.png',
  };

  it('names each picture "images/" and its file name, wherever it sits in the folder', () => {
    const map = new PictureMap(files);
    expect(map.address('images/login_bg.png')).toBe('/a/login_bg.png');
    expect(map.address('images/home.png')).toBe('/a/tab/home.png');
    expect(map.address('images/bear.png')).toBe('/a/course/bear.png');
    expect(map.has('images/home.png')).toBe(true);
    // The folder is not part of the name, which is why names must be unique across folders.
    expect(map.has('images/tab/home.png')).toBe(false);
    expect(map.has('home.png')).toBe(false);
  });

  it('refuses a name it has no picture for, and two pictures of one name', () => {
    const map = new PictureMap(files);
    expect(() => map.address('images/hmoe.png')).toThrow('there is no picture images/hmoe.png');
    // A clash is found when the map is made, not at the first lookup.
    expect(() => new PictureMap({ ...files, './mine/home.png': '/a/mine/home.png' })).toThrow(
      'two pictures are named images/home.png',
    );
  });

  it('takes the pictures of the maps it includes; one of its own of the same name replaces theirs', () => {
    const web = new PictureMap({ './icon_hw_back.png': '/w/icon_hw_back.png', './home.png': '/w/home.png' });
    const map = new PictureMap(files, web);
    expect(map.address('images/icon_hw_back.png')).toBe('/w/icon_hw_back.png');
    expect(map.address('images/home.png')).toBe('/a/tab/home.png');
    // The replacement holds in the including map only; the included one keeps its own picture.
    expect(web.address('images/home.png')).toBe('/w/home.png');
  });

  it("built by the package's own folder: each PNG file there", () => {
    // Only the end of the address is compared, as the part before it depends on where the tests
    // run.
    for (const name of ['core_navi_back', 'core_navi_back_style_1', 'core_no_data', 'core_image_error'])
      expect(qxCoreImage(`images/${name}.png`)).toMatch(new RegExp(`/${name}\\.png$`));
  });
});
