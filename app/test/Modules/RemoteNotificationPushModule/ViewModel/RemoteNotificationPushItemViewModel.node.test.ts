import { describe, expect, it } from 'vitest';
import { RemoteNotificationPushModel } from '../../../../src/Modules/RemoteNotificationPushModule/Model/RemoteNotificationPushModel.ts';
import { RemoteNotificationScenePictures } from '../../../../src/Modules/RemoteNotificationPushModule/Model/RemoteNotificationScenePictures.ts';
import { RemoteNotificationCenterViewModel } from '../../../../src/Modules/RemoteNotificationPushModule/ViewModel/RemoteNotificationCenterViewModel.ts';
import {
  MultimediaType,
  RemoteNotificationPushItemViewModel,
} from '../../../../src/Modules/RemoteNotificationPushModule/ViewModel/RemoteNotificationPushItemViewModel.ts';
import { appStandIn } from '../../../support/standIn.ts';

const stand = appStandIn();

const UNREAD = '/KQV1/Notification/getUnreadNum';
const READ = '/KQV1/Notification/read';

/**
 * Takes the same two steps for a record throughout: fromJson makes the model, then _generate wraps
 * it. Fields left out of the JSON therefore reach the view model as missing values.
 */
const item = (json: Record<string, unknown>) =>
  RemoteNotificationPushItemViewModel._generate(RemoteNotificationPushModel.fromJson(json));

describe('one notification', () => {
  it('gives each attachment its kind by the extension, skipping empty addresses', () => {
    const vm = item({
      attachments: [
        'https://cdn.test/a.mp4',
        'https://cdn.test/b.MP4',
        'https://cdn.test/c.mp3?v=2',
        '',
        'https://cdn.test/d.jpeg',
      ],
    });
    // Five addresses give four entries because the empty one is skipped. The match is
    // case-sensitive and takes in the query text, so "MP4" and "mp3?v=2" are no known kind. Of
    // these entries just the video gets a first-frame address, made by adding a suffix to its own.
    expect(
      vm.attachmentViewModels.map((a) => [a.multimediaResourceUrl, a.multimediaType, a.firstFrameUrlIfVideo]),
    ).toEqual([
      ['https://cdn.test/a.mp4', MultimediaType.video, 'https://cdn.test/a.mp4?vframe/jpg/offset/2/h/960/'],
      ['https://cdn.test/b.MP4', MultimediaType.none, undefined],
      ['https://cdn.test/c.mp3?v=2', MultimediaType.none, undefined],
      ['https://cdn.test/d.jpeg', MultimediaType.img, undefined],
    ]);
  });

  // The kind comes from the text after the last dot. Without a dot the whole address is taken, so
  // "mp4" is a video, while "x." leaves an empty extension and gives none.
  it.each([
    ['x.mpeg', MultimediaType.video],
    ['x.webm', MultimediaType.video],
    ['x.ogg', MultimediaType.video],
    ['x.wav', MultimediaType.audio],
    ['x.png', MultimediaType.img],
    ['x.jpg', MultimediaType.img],
    ['x.pdf', MultimediaType.none],
    ['mp4', MultimediaType.video],
    ['x.', MultimediaType.none],
  ])('%s is %s', (address, kind) => {
    expect(item({ attachments: [address] }).attachmentViewModels[0]?.multimediaType).toBe(kind);
  });

  // A null entry stops the loop, while an empty address is merely passed over. With a.png, b.mp3,
  // null, c.mp4 the first two stay and c.mp4 is lost.
  it.each<[string, unknown[], string[]]>([
    ['in the middle', ['a.png', 'b.mp3', null, 'c.mp4'], ['a.png', 'b.mp3']],
    ['first', [null, 'a.png'], []],
    ['after an empty address', ['', 'a.png', null], ['a.png']],
  ])(
    'a missing attachment entry %s ends the loop there; the ones before it stay',
    (_name, attachments, kept) => {
      const model = RemoteNotificationPushModel.fromJson({ id: '1', attachments });
      // The model hands the list back unchanged, null included, so the cut happens in the view
      // model and not while parsing.
      expect(model.toJson().attachments).toEqual(attachments);
      const vm = RemoteNotificationPushItemViewModel._generate(model);
      expect(vm.attachmentViewModels.map((a) => a.multimediaResourceUrl)).toEqual(kept);
      // The failure goes to the log instead of reaching the reader. at(-1) takes the newest line,
      // so nothing else may log after it.
      expect(stand.logs.at(-1)).toMatch(/^get remoteNotificationPushItemAttachmentViewModels error = /);
    },
  );

  it('without attachments it has none and logs why', () => {
    expect(item({ id: '1' }).attachmentViewModels).toEqual([]);
    expect(stand.logs.at(-1)).toMatch(/^get remoteNotificationPushItemAttachmentViewModels error = /);
  });

  it.each([
    [{ receiver: '小明' }, '亲爱的小明:'],
    [{ receiver: '' }, '亲爱的学员'],
    [{}, '亲爱的学员'],
  ])('greets %j with %s', (json, greeting) => {
    expect(item(json).appellation).toBe(greeting);
  });

  // An empty text counts as read: of these cases just "0" and a missing value are unread, so a
  // check for "1" alone would break the last row.
  it.each([
    [{ read_state: '0' }, false],
    [{}, false],
    [{ read_state: '1' }, true],
    [{ read_state: '' }, true],
  ])('read state %j: isRead %s', (json, read) => {
    expect(item(json).isRead).toBe(read);
  });

  it('shows the scene picture, scene "1"\'s for a scene outside the table or none', () => {
    RemoteNotificationScenePictures.configure({ '1': 'p1', '2': 'p2', '3': 'p1', '4': 'p4' });
    try {
      // "__proto__" is here because a bare lookup on a plain object would find the inherited
      // prototype instead of nothing, and the fallback to scene "1" would not be taken.
      expect(
        ['1', '2', '3', '4', '9', '__proto__', undefined].map((scene) => item({ scene }).imageUrl),
      ).toEqual(['p1', 'p2', 'p1', 'p4', 'p1', 'p1', 'p1']);
    } finally {
      // The pictures are set on the class, not on one item, so this call stands in finally and
      // runs even when the expectation throws.
      RemoteNotificationScenePictures.configure();
    }
  });

  it('reads title, content, time and id from the record', () => {
    const vm = item({ id: '9', title: 't', msgtxt: 'm', create_time: '2024-05-01 10:00:00' });
    expect([vm._id, vm.title, vm.content, vm.createTime]).toEqual(['9', 't', 'm', '2024-05-01 10:00:00']);
  });
});

describe('tag()', () => {
  it('marks an unread notification read with one request, then answers at once', async () => {
    const vm = item({ id: '5023', read_state: '0' });
    expect(await vm.tag()).toEqual({ isSuccess: true, message: '已读' });
    expect(vm.model.read_state).toBe('1');
    // The second call is answered from read_state, which the first one set to "1". Its different
    // message and the single recorded request show that nothing was sent again.
    expect(await vm.tag()).toEqual({ isSuccess: true, message: '已读消息不需重复标记已读' });
    const sent = (await stand.requests()).filter((r) => r.path === READ);
    expect(sent.map((r) => r.form)).toEqual([
      [
        ['id', '5023'],
        ['source', '18'],
      ],
    ]);
    // One below the 12 seeded notifications, so the service has really taken the change.
    expect(await RemoteNotificationCenterViewModel.requestUnreadNotificationNumber()).toBe(11);
  });

  // A refusal passes on the service's own errorMsg; a bare status 500 carries no such text, so the
  // message is undefined.
  it.each([
    ['the service refuses', { body: { errorCode: 400, errorMsg: '消息不存在' } }, '消息不存在'],
    ['the transport fails', { status: 500 }, undefined],
  ])('%s: the record stays unread and the failure is reported', async (_name, override, message) => {
    await stand.override({ path: READ, ...override });
    const vm = item({ id: '5023', read_state: '0' });
    expect(await vm.tag()).toEqual({ isSuccess: false, message });
    expect(vm.isRead).toBe(false);
  });
});

describe('requestUnreadNotificationNumber()', () => {
  it('counts the seeded unread notifications and sends scene and source', async () => {
    expect(await RemoteNotificationCenterViewModel.requestUnreadNotificationNumber()).toBe(12);
    const [sent] = await stand.requests();
    expect(sent).toMatchObject({
      method: 'POST',
      path: UNREAD,
      form: [
        ['scene', '0'],
        ['source', '18'],
      ],
    });
  });

  // Only a whole number in "total" of a successful answer counts. The service error has a total of
  // 3 and still gives 0, "5" is not converted and 2.5 is not rounded.
  it.each([
    ['a failed answer', { status: 503 }],
    ['a service error', { body: { errorCode: 500, errorMsg: 'x', data: { total: 3 } } }],
    ['no data', { body: { errorCode: 0 } }],
    ['no "total"', { body: { errorCode: 0, data: {} } }],
    ['a "total" that is a text', { body: { errorCode: 0, data: { total: '5' } } }],
    ['a "total" that is a fraction', { body: { errorCode: 0, data: { total: 2.5 } } }],
    ['data that is a list', { body: { errorCode: 0, data: [5] } }],
    ['a body that is not JSON', { body: 'oops' }],
  ])('%s gives 0', async (_name, override) => {
    await stand.override({ path: UNREAD, ...override });
    expect(await RemoteNotificationCenterViewModel.requestUnreadNotificationNumber()).toBe(0);
  });
});
