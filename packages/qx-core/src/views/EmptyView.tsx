/*
 * Renders a fixed picture and caption for a list with nothing in it, as a component or through a
 * plain function returning its element.
 */
import type { ReactElement } from 'react';
import { qxCoreImage } from '../images/index.ts';

/** The view of an empty list: the no-data picture over "没有数据", centred. */
export function EmptyView(): ReactElement {
  // The 100% height centres vertically only when the parent has a definite height.
  return (
    <div
      data-testid="empty-view"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={qxCoreImage('images/core_no_data.png')} alt="" style={{ display: 'block' }} />
      <span style={{ marginTop: 6, color: '#999999', fontSize: 14, fontWeight: 400 }}>没有数据</span>
    </div>
  );
}

export function emptyView(): ReactElement {
  return <EmptyView />;
}
