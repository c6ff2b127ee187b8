/*
 * Checks how NotificationModel.fromJson turns one raw feed record into a model, and what each
 * notification action sends back. Each case passes a plain object straight to the parser, so no
 * server or socket takes part. The cases run from a full record through absent values to wrong
 * types, which must raise ParseError. The header text depends on the current day, so that case
 * runs on a fixed clock.
 */
import { ParseError } from '../../../shared/json/json_reader';
import { NotificationActionType } from '../domain/notification_action_type';
import { NotificationModel } from './notification_model';

describe('NotificationModel.fromJson', () => {
  it('reads a full notification, with the bold tags taken out of the message', () => {
    const model = NotificationModel.fromJson({
      id: 'NTF1',
      message: '<b>Mara Quint</b> mentioned <b>you</b>',
      seen: false,
      link: '/#/tasks/42',
      linkDescription: '42',
      entity: 'NOTE',
      createdDate: '2024-03-05T09:15:00.000Z',
      senderName: 'Mara Quint',
      updatedDate: '2024-03-06T10:00:00Z',
      createdById: 17,
      action: 'MENTION',
      updatedByName: 'Jon',
      location: 'Lab',
      reach: 'USER',
      recipientId: 1,
      senderId: 7,
    });
    // toMatchObject ignores properties it is not given, so fields such as action and reach are
    // only proven to be accepted here, not kept.
    expect(model).toMatchObject({
      id: 'NTF1',
      message: 'Mara Quint mentioned you',
      seen: false,
      link: '/#/tasks/42',
      linkDescription: '42',
      entity: 'NOTE',
      senderName: 'Mara Quint',
      isHeader: false,
    });
    // Dates are compared as ISO text in UTC, which is why the updated date gains ".000" although
    // its input has no milliseconds.
    expect(model.createdDate?.toISOString()).toBe('2024-03-05T09:15:00.000Z');
    expect(model.updatedDate?.toISOString()).toBe('2024-03-06T10:00:00.000Z');
  });

  it('leaves absent values absent: no seen flag, an empty message, no dates', () => {
    const bare = NotificationModel.fromJson({ id: 'NTF2' });
    expect(bare.seen).toBeUndefined();
    expect(bare.message).toBe('');
    expect(bare.createdDate).toBeUndefined();
    expect(bare.formatedDate).toBeUndefined();
    expect(NotificationModel.fromJson({ id: 'NTF3', createdDate: '' }).createdDate).toBeUndefined();
  });

  it('keeps other markup as plain text', () => {
    // Only the exact texts "<b>" and "</b>" are cut out, so the italic tags survive.
    expect(NotificationModel.fromJson({ id: 'N', message: '<i>x</i> <b>y</b>' }).message).toBe('<i>x</i> y');
  });

  it.each<[string, unknown]>([
    ['not an object', ['NTF1']],
    ['no id', { message: 'x' }],
    ['a number as id', { id: 5 }],
    ['a text as seen flag', { id: 'N', seen: 'yes' }],
    ['a text as recipient id', { id: 'N', recipientId: 'USR1' }],
    ['a fraction as sender id', { id: 'N', senderId: 1.5 }],
    ['a number as location', { id: 'N', location: 3 }],
    ['a date that is not ISO 8601', { id: 'N', createdDate: '05/03/2024' }],
    ['a bad updated date', { id: 'N', updatedDate: 'yesterday' }],
  ])('fails on %s', (_case, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(ParseError);
  });

  it('takes any value as creator id', () => {
    // fromJson never reads createdById, so its type cannot make a record fail.
    expect(NotificationModel.fromJson({ id: 'N', createdById: 12 }).id).toBe('N');
  });

  it('dates its header by the created date, else the updated date', () => {
    // Months count from zero, so this is noon on 5 March 2024 in local time. The dates below carry
    // no offset and are read as local too, so "Today" holds in any time zone.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0) });
    try {
      expect(NotificationModel.fromJson({ id: 'N', updatedDate: '2024-03-05T08:00:00' }).formatedDate).toBe(
        'Today',
      );
      // With both dates present the created one wins; the updated one would have given "Today".
      expect(
        NotificationModel.fromJson({
          id: 'N',
          createdDate: '2024-01-02T08:00:00',
          updatedDate: '2024-03-05T08:00:00',
        }).formatedDate,
      ).toBe('Jan 02, 2024');
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('NotificationActionType', () => {
  it.each([
    [NotificationActionType.markAsRead, 'markread', 'NotificationActionType.markAsRead'],
    [NotificationActionType.markAsUnread, 'markunread', 'NotificationActionType.markAsUnread'],
    [NotificationActionType.delete, 'delete', 'NotificationActionType.delete'],
  ])('%s sends "%s"', (action, event, text) => {
    // The event name appears twice: as the name to emit and as the payload's type.
    expect(action.getJson('NTF9')).toEqual([event, { type: event, data: { id: 'NTF9' } }]);
    expect(String(action)).toBe(text);
  });
});
