import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { emptyView, qxCoreImage } from '../../src/index.ts';

afterEach(cleanup);

describe('emptyView', () => {
  it('shows the no-data picture, a gap of 6 and "没有数据" in grey 14', () => {
    const { container } = render(emptyView());
    const picture = container.querySelector('img')!;
    expect(picture).toHaveAttribute('src', qxCoreImage('images/core_no_data.png'));
    const text = screen.getByText('没有数据');
    expect(text).toHaveStyle({ marginTop: '6px', color: '#999999', fontSize: '14px', fontWeight: '400' });
    expect(picture.nextElementSibling).toBe(text);
  });
});

describe('qxCoreImage', () => {
  it.each(['images/core_navi_back.png', 'images/core_no_data.png'] as const)(
    'names a picture of the package: %s',
    (path) => {
      expect(qxCoreImage(path)).toMatch(/\.png($|\?)/);
    },
  );
});
