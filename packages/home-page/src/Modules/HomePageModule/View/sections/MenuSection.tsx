// The row of menu icons: all entries, filling the row; a guest's tap opens sign-in.
import { imageErrorBuilder } from '@qx/qx-core';
import { homePageImage, isHomePageImagePath } from '../../../../images/index.ts';
import type { MenuList } from '../../Model/HomePageMainModel.ts';
import './MenuSection.css';

export function MenuSection({
  entries,
  clientType,
  onTap,
}: {
  entries: readonly MenuList[];
  clientType: 1 | 2;
  onTap: (index: number) => void;
}) {
  return (
    <div className={clientType === 2 ? 'hp-menu hp-menu--spaced' : 'hp-menu'}>
      {entries.map((entry, index) => {
        const icon = entry.icon ?? '';
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn anew from each answer, in place
            key={index}
            type="button"
            className="hp-menu__icon"
            aria-label={entry.title ?? ''}
            onClick={() => onTap(index)}
          >
            {isHomePageImagePath(icon) ? (
              <img src={homePageImage(icon)} alt="" draggable={false} />
            ) : (
              imageErrorBuilder()
            )}
          </button>
        );
      })}
    </div>
  );
}
