import { RecordDecodeError } from '@qx/message-center';
import { describe, expect, it } from 'vitest';
import { MineModel, MineModelItemHeader } from '../../../../src/Modules/MineModule/Model/MineModel.ts';

describe('MineModel', () => {
  it('writes every key in order, absent parts and values as null', () => {
    const model = MineModel.fromJson({ header: { coupon: '2', class_hours: '12' }, extra: 1 });
    expect(JSON.stringify(model)).toBe(
      '{"header":{"class_hours":"12","order":null,"coupon":"2","coupon_url":null,"order_url":null},"earn_class_hours":null,"class_manager":null,"more_service":null}',
    );
  });

  it('shows one line per field for the debug log, parts nested', () => {
    const header = MineModelItemHeader.fromJson({ class_hours: '12', order: '3' });
    expect(header.toString()).toBe(
      'MineModelItemHeader{\n      class_hours: 12,\n      order: 3,\n      coupon: null,\n      coupon_url: null,\n      order_url: null,\n    }',
    );
    const model = MineModel.fromJson({ more_service: { feedback: 'https://f?token=abc' } });
    expect(model.toString()).toBe(
      'MineModel{\n      header: null,\n      earn_class_hours: null,\n      class_manager: null,\n      more_service: MineModelItemMoreService{\n      feedback: https://f?token=***,\n      class_appeal: null,\n      material_delivery: null,\n      mini_class: null,\n    },\n    }',
    );
  });

  it.each([
    ['a leaf of another type', { earn_class_hours: { share: true } }],
    ['a part of another type', { header: [] }],
  ])('%s fails the whole record', (_case, json) => {
    expect(() => MineModel.fromJson(json)).toThrow(RecordDecodeError);
  });
});
