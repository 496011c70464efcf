import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { generateFooterWidget, generateHeaderWidget, LoadStatus, RefreshStatus } from '../../src/index.ts';

afterEach(cleanup);

const boxStyle = { height: '55px', color: '#5A5A5A', fontSize: '14px' };

describe('refresh header', () => {
  it.each([
    [RefreshStatus.idle, '下拉刷新'],
    [RefreshStatus.canRefresh, '松开加载更多'],
    [RefreshStatus.completed, '加载成功'],
    [RefreshStatus.failed, '加载失败'],
  ])('%s shows %s', (status, text) => {
    const { container } = render(generateHeaderWidget(status));
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveTextContent(new RegExp(`^${text}$`));
    expect(box).toHaveStyle(boxStyle);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('refreshing shows the spinner of radius 10 and no text', () => {
    const { container } = render(generateHeaderWidget(RefreshStatus.refreshing));
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveAttribute('width', '20');
    expect(spinner).toHaveAttribute('height', '20');
    expect(container.firstElementChild).toHaveTextContent(/^$/);
  });

  it.each([
    RefreshStatus.canTwoLevel,
    RefreshStatus.twoLevelOpening,
    RefreshStatus.twoLeveling,
    RefreshStatus.twoLevelClosing,
  ])('%s shows nothing in its 55 high box', (status) => {
    const { container } = render(generateHeaderWidget(status));
    const box = container.firstElementChild as HTMLElement;
    expect(box).toBeEmptyDOMElement();
    expect(box).toHaveStyle({ height: '55px' });
  });
});

describe('load-more footer', () => {
  it.each([
    [LoadStatus.idle, '上拉加载'],
    [LoadStatus.canLoading, '松开加载更多'],
    [LoadStatus.failed, '加载失败，点击重试'],
    [LoadStatus.noMore, '没有更多数据了'],
    ['someOtherStatus' as LoadStatus, '没有更多数据了'],
  ])('%s shows %s', (status, text) => {
    const { container } = render(generateFooterWidget(status));
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveTextContent(new RegExp(`^${text}$`));
    expect(box).toHaveStyle(boxStyle);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('loading shows the spinner and no text', () => {
    const { container } = render(generateFooterWidget(LoadStatus.loading));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.firstElementChild).toHaveTextContent(/^$/);
  });
});
