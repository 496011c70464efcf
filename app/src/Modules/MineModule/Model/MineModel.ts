// The personal-centre links: the "data" of the links answer, in four parts. Every value is a text.
import { codecOf, kind, recordClass, recordText } from '@qx/message-center';

/** The debug text of a personal-centre record: one line per field, six blanks in, "}" four blanks in. */
function mineText(record: object): string {
  return recordText(record, { header: `${codecOf(record).name}{`, closing: ',\n    }' });
}

/** Numbers and pages of the page header. */
export class MineModelItemHeader extends recordClass('MineModelItemHeader', {
  /** Remaining class hours, shown as is. */
  class_hours: kind.text,
  order: kind.text,
  coupon: kind.text,
  coupon_url: kind.text,
  order_url: kind.text,
}) {
  override toString(): string {
    return mineText(this);
  }
}

/** Pages of the "赚取课时" grid. */
export class MineModelItemClassHours extends recordClass('MineModelItemClassHours', {
  share: kind.text,
  invite: kind.text,
}) {
  override toString(): string {
    return mineText(this);
  }
}

/** Pages of the class manager's grid. */
export class MineModelItemClassManager extends recordClass('MineModelItemClassManager', {
  binding: kind.text,
  makeup: kind.text,
  leave: kind.text,
}) {
  override toString(): string {
    return mineText(this);
  }
}

/** Pages of the "更多服务" list. */
export class MineModelItemMoreService extends recordClass('MineModelItemMoreService', {
  feedback: kind.text,
  class_appeal: kind.text,
  material_delivery: kind.text,
  mini_class: kind.text,
}) {
  override toString(): string {
    return mineText(this);
  }
}

export class MineModel extends recordClass('MineModel', {
  header: kind.record(() => MineModelItemHeader),
  earn_class_hours: kind.record(() => MineModelItemClassHours),
  /** Present only for a user with a class manager. */
  class_manager: kind.record(() => MineModelItemClassManager),
  more_service: kind.record(() => MineModelItemMoreService),
}) {
  override toString(): string {
    return mineText(this);
  }
}
